import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { LocalBackend } from '../../../backend/test-support/local-backend';
import type { BackendClient } from '../backend-client';
import { newAccount, secondDevice } from './cloud-harness';
import { type FaultProxy, startFaultProxy } from './fault-proxy';
import type { AccountName, DeviceName } from './fault-schedule';
import { type SimulatedDevice, startSimulatedDevice } from './simulated-device';

// The restaurants the sync fault schedules run in, and what the service holds for them.

export const ASSETS = [
  { key: 'menuLayoutJson_ko', kind: 'json' },
  { key: 'menuBackgroundBlob_ko', kind: 'blob' },
] as const;

/** Every saved content carries a token naming its account and its place in the schedule. */
export const TOKEN = /sync:([AB]):(\d+)/;

export function tokenOf(value: unknown): Promise<string | null> | string | null {
  if (value instanceof Blob) return value.text().then((text) => TOKEN.exec(text)?.[0] ?? null);
  if (value && typeof value === 'object' && 'token' in value) return String(value.token);
  return null;
}

interface Session {
  access_token: string;
  refresh_token: string;
}

export interface Account {
  name: AccountName;
  userId: string;
}

/** One restaurant: its proxy, accounts and two devices. Schedules run on several at once. */
export interface World {
  backend: LocalBackend;
  proxy: FaultProxy;
  accounts: Record<AccountName, Account>;
  sessions: Record<`device 1 ${AccountName}` | `${DeviceName} A`, Session>;
  devices: Record<DeviceName, SimulatedDevice>;
  clients: Record<DeviceName, BackendClient>;
}

const sessionOf = async (client: BackendClient): Promise<Session> =>
  (await client.auth.getSession()).data.session!;

/** A restaurant of two accounts; device 1 may use both, device 2 only A. */
export async function startWorld(backend: LocalBackend, index: number): Promise<World> {
  const proxy = await startFaultProxy(backend.url);
  const a = await newAccount(backend, `sync-${index}-a`, proxy.url);
  const b = await newAccount(backend, `sync-${index}-b`, proxy.url);
  const world: World = {
    backend,
    proxy,
    accounts: { A: { name: 'A', userId: a.userId }, B: { name: 'B', userId: b.userId } },
    sessions: {
      'device 1 A': await sessionOf(a.client),
      'device 1 B': await sessionOf(b.client),
      'device 2 A': await sessionOf(await secondDevice(backend, a, proxy.url)),
    },
    devices: {} as World['devices'],
    clients: {} as World['clients'],
  };
  for (const name of ['device 1', 'device 2'] as const) {
    const device = await startSimulatedDevice(name);
    const client = device.storage.createBackendClient(proxy.url, backend.anonKey, {
      persistSession: false,
    });
    await device.run(async (storage) => storage.installBackendClient(client));
    world.devices[name] = device;
    world.clients[name] = client;
  }
  return world;
}

/** Hands each schedule a restaurant no other schedule is using. */
export class WorldPool {
  private readonly idle: World[] = [];
  private readonly waiting: Array<(world: World) => void> = [];

  constructor(readonly worlds: World[]) {
    this.idle.push(...worlds);
  }

  take(): Promise<World> {
    const world = this.idle.pop();
    return world ? Promise.resolve(world) : new Promise((resolve) => this.waiting.push(resolve));
  }

  giveBack(world: World): void {
    const next = this.waiting.shift();
    if (next) next(world);
    else this.idle.push(world);
  }
}

const fileTexts = new Map<string, string>();

/** What the service holds now: every stored object of both accounts, as files on disk. */
export function storedObjects(backend: LocalBackend) {
  const rows = backend.db.prepare(`SELECT id, name FROM objects WHERE bucket = 'assets'`).all() as {
    id: string;
    name: string;
  }[];
  return rows.map(({ id, name }) => {
    // Every stored version of an object has its own id, so a file read once stays right.
    let text = fileTexts.get(id);
    if (text === undefined) {
      text = readFileSync(join(backend.dataDir, 'objects', id.slice(0, 2), id), 'utf8');
      fileTexts.set(id, text);
    }
    return { name, text };
  });
}
