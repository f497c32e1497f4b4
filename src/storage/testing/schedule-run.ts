import { vi } from 'vitest';
import type { Fault } from './fault-proxy';
import {
  type AccountName,
  type DeviceName,
  isVersionUpload,
  pickFault,
  seededRandom,
  type Step,
} from './fault-schedule';
import { type Account, ASSETS, storedObjects, TOKEN, tokenOf, type World } from './fault-world';

// Short limits while the faults last keep hung requests cheap; calm ones for the final sync.
export const FAULT_LIMITS = { baseMs: 50, bytesPerSecond: 50_000_000 };
const CALM_LIMITS = { baseMs: 10_000, bytesPerSecond: 50_000_000 };
// An operation must be over this long after its own limits would all have passed.
const FINISH_MARGIN_MS = 5_000;
const FAULT_MIX = { rate: 0.2, limitMs: FAULT_LIMITS.baseMs };
const TRANSIENT_REFUSAL: Fault = {
  kind: 'refuse',
  status: 503,
  statusCode: '503',
  message: 'Service unavailable',
};
const LASTING_REFUSAL: Fault = {
  kind: 'refuse',
  status: 413,
  statusCode: '413',
  message: 'Payload too large',
};

interface Edit {
  token: string;
  account: AccountName;
  asset: number;
  device: DeviceName;
  editedAt: number;
  order: number;
}

type LocalContents = Awaited<ReturnType<ScheduleRun['snapshotLocal']>>;

/**
 * One schedule in one restaurant: runs its steps, keeps what the devices were asked to do,
 * and checks the invariants against what the service and the devices really hold.
 */
export class ScheduleRun {
  readonly edits = new Map<string, Edit>();
  /** Contents the service refused for good: they may never reach the cloud. */
  readonly refused = new Set<string>();
  /** Contents whose version upload the proxy let through at least once. */
  readonly accepted = new Set<string>();
  /** Contents that were in the cloud as a version at some point. */
  readonly everStored = new Set<string>();
  /** Contents a later save on the same device replaced before any upload got through. */
  readonly replacedBySave = new Set<string>();
  /** Per account and asset, the order number of the last removal. */
  readonly removedAt = new Map<string, number>();
  readonly current: Record<DeviceName, AccountName> = { 'device 1': 'A', 'device 2': 'A' };
  order = 0;
  steps = 0;
  faults = 0;
  tokens = 0;
  outage = 0;
  stepRandom = seededRandom(0);
  faulting = false;
  private lastLocal: LocalContents | null = null;

  /** What happened, for the failure report: steps and the faults they met. */
  readonly trace: string[] = [];

  constructor(
    readonly seed: number,
    readonly world: World,
  ) {}

  fail(step: number, message: string): never {
    throw new Error(
      `${message}\n  seed ${this.seed}, step ${step}; replay: SYNC_FAULTS_SEED=${this.seed} npm run test:faults` +
        `\n  ${this.trace.slice(-60).join('\n  ')}`,
    );
  }

  accountsOf(device: DeviceName): AccountName[] {
    return device === 'device 1' ? ['A', 'B'] : ['A'];
  }

  async readLocal(device: DeviceName, account: AccountName, asset: number) {
    const key = `${this.world.accounts[account].userId}__${ASSETS[asset]!.key}`;
    return this.world.devices[device].run(async (storage) => tokenOf(await storage.dbGet(key)));
  }

  newContent(device: DeviceName, asset: number) {
    const account = this.current[device];
    this.tokens += 1;
    const token = `sync:${account}:${this.tokens}`;
    const edit = { token, account, asset, device, editedAt: Date.now(), order: ++this.order };
    this.edits.set(token, edit);
    const content =
      ASSETS[asset]!.kind === 'json' ? { token } : new Blob([token], { type: 'image/png' });
    return { edit, content };
  }

  save(device: DeviceName, asset: number): Promise<void> {
    const { content, edit } = this.newContent(device, asset);
    this.trace.push(`  ${device} saves ${edit.token} (${ASSETS[asset]!.key}) at ${edit.editedAt}`);
    const { key, kind } = ASSETS[asset]!;
    return this.world.devices[device].run((storage) =>
      kind === 'json' ? storage.saveJson(key, content) : storage.saveBlob(key, content as Blob),
    );
  }

  sync(device: DeviceName, asset: number): Promise<unknown> {
    const { key, kind } = ASSETS[asset]!;
    return this.world.devices[device].run((storage) =>
      kind === 'json' ? storage.syncJsonFromCloud(key) : storage.syncBlobFromCloud(key),
    );
  }

  async switchTo(account: AccountName) {
    this.current['device 1'] = account;
    const { error } = await this.world.clients['device 1'].auth.setSession(
      this.world.sessions[`device 1 ${account}`],
    );
    if (error) throw error;
    const { userId } = this.world.accounts[account];
    await this.world.devices['device 1'].run(async (storage) => {
      storage.setCurrentUserId(userId);
      // The page retries the account's pending uploads as soon as it knows the account.
      await storage.retryPendingUploads(userId);
    });
  }

  async run(step: Step): Promise<void> {
    switch (step.kind) {
      case 'save':
        return this.save(step.device, step.asset);
      case 'save twice': {
        const first = this.save(step.device, step.asset);
        // The second save replaces the first one's content on the device.
        this.replacedBySave.add(`sync:${this.current[step.device]}:${this.tokens}`);
        await Promise.all([first, this.save(step.device, step.asset)]);
        return;
      }
      case 'sync':
        await this.sync(step.device, step.asset);
        return;
      case 'remove': {
        this.removedAt.set(`${this.current[step.device]} ${step.asset}`, ++this.order);
        const { key } = ASSETS[step.asset]!;
        return this.world.devices[step.device].run((storage) => storage.removeKey(key));
      }
      case 'retry pending': {
        const { userId } = this.world.accounts[this.current[step.device]];
        return this.world.devices[step.device].run((storage) =>
          storage.retryPendingUploads(userId),
        );
      }
      case 'switch account': {
        const other = this.current['device 1'] === 'A' ? 'B' : 'A';
        if (step.whileSaving === null) return this.switchTo(other);
        // Pending uploads go out first; the save's upload waits behind them, past the switch.
        const { userId } = this.world.accounts[this.current['device 1']];
        const retrying = this.world.devices['device 1'].run((storage) =>
          storage.retryPendingUploads(userId),
        );
        const saving = this.save('device 1', step.whileSaving);
        await new Promise((resolve) => setImmediate(resolve));
        await this.switchTo(other);
        await Promise.all([retrying, saving]);
        return;
      }
      case 'outage':
        this.outage = step.steps;
    }
  }

  /** Runs one step; it must be over within its time limits. */
  async runStep(index: number, step: Step, limitMs: number) {
    vi.setSystemTime(Date.now() + 10);
    this.stepRandom = seededRandom(this.seed * 1000 + index);
    // Nothing runs between steps: what the last one left is what this one starts from.
    const before = this.lastLocal ?? (await this.snapshotLocal());
    this.trace.push(`step ${index}: ${JSON.stringify(step)} as ${this.current['device 1']}`);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const overdue = new Promise<'overdue'>((resolve) => {
      timer = setTimeout(() => resolve('overdue'), limitMs + FINISH_MARGIN_MS);
    });
    const outcome = await Promise.race([this.run(step), overdue]);
    clearTimeout(timer);
    if (outcome === 'overdue')
      this.fail(index, `${step.kind} still unfinished past its time limit`);
    await this.world.proxy.idle();
    if (step.kind !== 'outage' && this.outage > 0) this.outage -= 1;
    this.steps += 1;
    await this.checkAfterStep(index, step, before);
  }

  async snapshotLocal() {
    const slots = (['device 1', 'device 2'] as const).flatMap((device) =>
      this.accountsOf(device).flatMap((account) =>
        ASSETS.map((_, asset) => ({ device, account, asset })),
      ),
    );
    return Promise.all(
      slots.map(async (slot) => ({
        ...slot,
        token: await this.readLocal(slot.device, slot.account, slot.asset),
      })),
    );
  }

  /** Tokens of each account's stored versions, by account and asset; checks the folders. */
  cloudVersions(step: number) {
    const versions = new Map<string, Set<string>>();
    const records = new Map<string, string>();
    for (const { name, text } of storedObjects(this.world.backend)) {
      const owner = (Object.values(this.world.accounts) as Account[]).find((a) =>
        name.startsWith(`${a.userId}/`),
      );
      if (!owner) continue;
      const token = TOKEN.exec(text);
      if (token && token[1] !== owner.name) {
        this.fail(
          step,
          `${token[0]} of account ${token[1]} lies in ${owner.name}'s folder: ${name}`,
        );
      }
      const asset = ASSETS.findIndex(
        ({ key }) => name.includes(`/${key}/`) || name.endsWith(`/${key}.json`),
      );
      if (asset < 0) continue;
      const slot = `${owner.name} ${asset}`;
      if (name.includes('/__latest_meta/')) {
        const { version } = JSON.parse(text) as { version: string };
        if (!version.startsWith(`${owner.userId}/`)) {
          this.fail(step, `${owner.name}'s latest-version record names ${version}`);
        }
        records.set(slot, version);
      } else if (!name.includes('/__latest/') && token) {
        if (!versions.has(slot)) versions.set(slot, new Set());
        versions.get(slot)!.add(token[0]);
        this.everStored.add(token[0]);
      }
    }
    return { versions, records };
  }

  /** A content that must be in the cloud: not refused, not removed since, not given up by its own device. */
  mustBeKept(token: string): boolean {
    const edit = this.edits.get(token);
    if (!edit || this.refused.has(token)) return false;
    const removed = this.removedAt.get(`${edit.account} ${edit.asset}`) ?? 0;
    if (removed > edit.order) return false;
    return this.everStored.has(token) || !this.replacedBySave.has(token);
  }

  async checkAfterStep(index: number, step: Step, before: LocalContents) {
    const { versions } = this.cloudVersions(index);
    const after = await this.snapshotLocal();
    this.lastLocal = after;
    for (const [i, { device, account, asset, token }] of before.entries()) {
      const now = after[i]!.token;
      if (token === null || now === token || step.kind === 'remove') continue;
      const saving =
        step.kind === 'save' || step.kind === 'save twice' || step.kind === 'switch account';
      if (saving && now !== null && this.edits.get(now)?.device === device) {
        this.replacedBySave.add(token);
        continue;
      }
      // Replaced by the cloud's content: what it replaced must be there already.
      if (this.mustBeKept(token) && !versions.get(`${account} ${asset}`)?.has(token)) {
        this.fail(
          index,
          `${step.kind} on ${device} replaced ${token}, which never reached the cloud`,
        );
      }
    }
  }

  /** Once the faults stop: every device retries and syncs each of its accounts, twice over. */
  async finalSync(firstStep: number) {
    this.faulting = false;
    this.outage = 0;
    for (const device of Object.values(this.world.devices)) {
      await device.run(async (storage) => storage.setCloudTimeLimits(CALM_LIMITS));
    }
    const rounds: Array<[DeviceName, AccountName]> = [
      ['device 1', 'B'],
      ['device 1', 'A'],
      ['device 2', 'A'],
      ['device 1', 'A'],
      ['device 2', 'A'],
    ];
    let index = firstStep;
    for (const [device, account] of rounds) {
      if (device === 'device 1' && this.current[device] !== account) {
        await this.runStep(
          index++,
          { kind: 'switch account', whileSaving: null },
          CALM_LIMITS.baseMs,
        );
      }
      await this.runStep(index++, { kind: 'retry pending', device }, CALM_LIMITS.baseMs);
      for (let asset = 0; asset < ASSETS.length; asset += 1) {
        await this.runStep(index++, { kind: 'sync', device, asset }, CALM_LIMITS.baseMs * 4);
      }
    }
    return index;
  }

  async checkAtEnd(step: number) {
    const { versions, records } = this.cloudVersions(step);
    const objects = storedObjects(this.world.backend);
    for (const token of this.edits.keys()) {
      const edit = this.edits.get(token)!;
      if (this.mustBeKept(token) && !versions.get(`${edit.account} ${edit.asset}`)?.has(token)) {
        this.fail(
          step,
          `${token} (${edit.device}) is neither the latest nor a version in the cloud`,
        );
      }
    }
    for (const account of ['A', 'B'] as const) {
      for (let asset = 0; asset < ASSETS.length; asset += 1) {
        const slot = `${account} ${asset}`;
        const stored = [...(versions.get(slot) ?? [])];
        const record = records.get(slot);
        const latest = objects.find(({ name }) => name === record);
        // A removed asset keeps a record naming a version that is gone: there is no latest.
        if (!latest) continue;
        const latestToken = TOKEN.exec(latest.text)?.[0] ?? null;
        // Edits a later save or a removal replaced on their own device may lose to older
        // ones: a newer edit the device still stood by may not.
        const removed = this.removedAt.get(slot) ?? 0;
        const standing = stored.filter(
          (token) => !this.replacedBySave.has(token) && this.edits.get(token)!.order > removed,
        );
        const newest = [...standing, ...(latestToken ? [latestToken] : [])]
          .map((token) => this.edits.get(token)!)
          .sort((x, y) => x.editedAt - y.editedAt || x.order - y.order)
          .at(-1)?.token;
        if (latestToken !== newest) {
          this.fail(
            step,
            `${account}'s latest ${ASSETS[asset]!.key} is ${latestToken}, not the newest edit ${newest}`,
          );
        }
        for (const device of ['device 1', 'device 2'] as const) {
          if (!this.accountsOf(device).includes(account)) continue;
          const held = await this.readLocal(device, account, asset);
          if (held !== latestToken) {
            this.fail(
              step,
              `${device} holds ${held} of ${account}'s ${ASSETS[asset]!.key}, the cloud ${latestToken}`,
            );
          }
        }
      }
    }
  }
  /** A fresh start: empty cloud folders and devices, both signed in as A. */
  async reset() {
    this.world.backend.db
      .prepare(`DELETE FROM objects WHERE owner IN (?, ?)`)
      .run(this.world.accounts.A.userId, this.world.accounts.B.userId);
    for (const name of ['device 1', 'device 2'] as const) {
      const device = this.world.devices[name];
      const { error } = await this.world.clients[name].auth.setSession(
        this.world.sessions[`${name} A`],
      );
      if (error) throw error;
      await device.run(async (storage) => {
        await storage.dbClear();
        device.localStorage.clear();
        storage.setCloudTimeLimits(FAULT_LIMITS);
        storage.setCurrentUserId(this.world.accounts.A.userId);
        await storage.retryPendingUploads(this.world.accounts.A.userId);
      });
    }
    const random = () => this.stepRandom();
    this.world.proxy.setFaults((request) => {
      const token = TOKEN.exec(request.body.toString('utf8'))?.[0] ?? null;
      const version = isVersionUpload(request) ? token : null;
      // Content refused for good (say, too large) is refused every time, faults or not.
      if (version && this.refused.has(version)) return LASTING_REFUSAL;
      let fault: Fault = { kind: 'pass' };
      if (this.faulting && this.outage > 0 && request.url.startsWith('/storage/v1/')) {
        fault = { kind: 'drop' };
      } else if (this.faulting) {
        fault = pickFault(random, FAULT_MIX, request);
      }
      const lasting = fault.kind === 'refuse' && ['400', '413'].includes(fault.statusCode);
      // What the service took once it would never refuse for good later.
      if (lasting && version && this.accepted.has(version)) fault = TRANSIENT_REFUSAL;
      if (version && !lasting && ['pass', 'slow', 'lose-answer'].includes(fault.kind)) {
        this.accepted.add(version);
      }
      if (fault.kind === 'pass') return fault;
      this.faults += 1;
      const status = fault.kind === 'refuse' ? `${fault.status} ${fault.statusCode}` : '';
      this.trace.push(`  ${fault.kind} ${status} ${request.method} ${request.url} ${token ?? ''}`);
      if (lasting && version && !this.accepted.has(version)) this.refused.add(version);
      return fault;
    });
  }
}
