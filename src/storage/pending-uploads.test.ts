import 'fake-indexeddb/auto';
import { withTimeout } from '@/lib/with-timeout';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../backend/test-support/local-backend';
import { BUCKET, type BackendClient, installBackendClient } from './backend-client';
import { syncJsonFromCloud } from './cloud-sync';
import { setCloudTimeLimits } from './cloud-time-limits';
import { setCurrentUserId } from './current-user';
import { dbClear, dbGet, dbSet } from './device-db';
import { downloadLatestAsset, downloadLatestAssetJson } from './download-asset';
import { getLatestAssetVersion } from './latest-asset-version';
import { loadJson, saveBlob, saveJson } from './local-store';
import { retryPendingUploads } from './pending-uploads';
import { removeKey } from './remove-key';
import { newAccount, secondDevice, type TestAccount } from './testing/cloud-harness';
import {
  startFaultProxy,
  type Fault,
  type FaultProxy,
  type ProxiedRequest,
} from './testing/fault-proxy';
import { installPageGlobals, type PageGlobals } from './testing/page-globals';
import { uploadAssetJson } from './upload-asset';

const LAYOUT = 'menuLayoutJson_ko';
const MAX_OBJECT_BYTES = 4096;
let backend: LocalBackend;
// Every client talks through the proxy, which can take the service "down" while keeping its
// port, so no other test worker can take the address in between.
let proxy: FaultProxy;
let owner: TestAccount;
let otherDevice: BackendClient;
let page: PageGlobals;
let errors: ReturnType<typeof vi.spyOn>;

const serviceDown = () => proxy.setFaults(() => ({ kind: 'drop' }));
const serviceUp = () => proxy.setFaults(null);

beforeAll(async () => {
  backend = await startLocalBackend({ settings: { maxObjectBytes: MAX_OBJECT_BYTES } });
  proxy = await startFaultProxy(backend.url);
});
afterAll(async () => {
  await proxy.close();
  await backend.stop();
});

beforeEach(async () => {
  serviceUp();
  proxy.clearLog();
  page = installPageGlobals();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  owner = await newAccount(backend, 'owner', proxy.url);
  otherDevice = await secondDevice(backend, owner, proxy.url);
  installBackendClient(owner.client);
  setCurrentUserId(owner.userId);
});
afterEach(async () => {
  serviceUp();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  installBackendClient(null);
  await dbClear();
});

const pendingMark = (key: string) => dbGet(`${owner.userId}__${key}__pendingUpload`);
const remoteVersion = (key: string) => dbGet(`${owner.userId}__${key}__remoteVersion`);

const refusal = (status: number, statusCode: string, message: string): Fault => ({
  kind: 'refuse',
  status,
  statusCode,
  message,
});
const isVersionUpload = ({ method, url }: ProxiedRequest) =>
  method === 'POST' && url.startsWith(`/storage/v1/object/assets/${owner.userId}/${LAYOUT}/`);

/** The contents of every stored version of the layout, oldest first. */
async function versionContents(): Promise<unknown[]> {
  const folder = `${owner.userId}/${LAYOUT}`;
  const { data } = await otherDevice.storage.from(BUCKET).list(folder);
  const names = (data ?? []).map((entry) => entry.name).sort();
  return Promise.all(
    names.map(async (name) => {
      const { data: file } = await otherDevice.storage.from(BUCKET).download(`${folder}/${name}`);
      return JSON.parse((await file?.text()) ?? 'null') as unknown;
    }),
  );
}

/** Runs `read` as the account's other device. */
async function onOtherDevice<T>(read: () => Promise<T>): Promise<T> {
  installBackendClient(otherDevice);
  try {
    return await read();
  } finally {
    installBackendClient(owner.client);
  }
}

async function saveWhileServiceDown(data: unknown) {
  serviceDown();
  await saveJson(LAYOUT, data);
  expect(errors).toHaveBeenCalledWith('saveJson: remote upload failed', expect.anything());
  expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
}

describe('a save the cloud did not take', () => {
  it('stays local and pending, survives syncs, and goes out when the browser is back online', async () => {
    await saveJson(LAYOUT, { v: 'first' });
    const first = await remoteVersion(LAYOUT);
    await saveWhileServiceDown({ v: 'offline edit' });
    expect(await loadJson(LAYOUT)).toEqual({ v: 'offline edit' });
    expect(await syncJsonFromCloud(LAYOUT)).toEqual({ updated: false });
    expect(await loadJson(LAYOUT)).toEqual({ v: 'offline edit' });

    serviceUp();
    page.window.dispatchEvent(new Event('online'));
    await vi.waitFor(async () => expect(await pendingMark(LAYOUT)).toBeUndefined());
    const sent = await remoteVersion(LAYOUT);
    expect(sent).not.toBe(first);
    expect((await getLatestAssetVersion(LAYOUT))?.version).toBe(sent);
    expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'offline edit',
    });
  });

  it('goes out as the newest when the cloud moved on with an older edit meanwhile', async () => {
    await saveJson(LAYOUT, { v: 'first' });
    // Another device's edit, made before the offline edit below, that this device never synced.
    await onOtherDevice(() => uploadAssetJson(LAYOUT, { v: 'other device, earlier' }));
    await saveWhileServiceDown({ v: 'offline edit' });
    serviceUp();

    expect(await syncJsonFromCloud(LAYOUT)).toEqual({ updated: false });
    expect(await loadJson(LAYOUT)).toEqual({ v: 'offline edit' });
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'offline edit',
    });
  });

  it('loses to a newer edit another device sent meanwhile, and stays in the cloud as a version', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    await saveJson(LAYOUT, { v: 'first' });
    await saveWhileServiceDown({ v: 'offline edit' });
    serviceUp();
    vi.setSystemTime(Date.now() + 60_000);
    const theirs = await onOtherDevice(() => uploadAssetJson(LAYOUT, { v: 'other device, later' }));

    const onRemoteDiff = vi.fn();
    expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({
      updated: true,
      data: { v: 'other device, later' },
    });
    expect(onRemoteDiff).toHaveBeenCalledOnce();
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await remoteVersion(LAYOUT)).toBe(theirs);
    expect((await getLatestAssetVersion(LAYOUT))?.version).toBe(theirs);
    expect(await versionContents()).toEqual(
      expect.arrayContaining([{ v: 'first' }, { v: 'offline edit' }, { v: 'other device, later' }]),
    );
  });

  it('whose latest-version record the service refused is not taken for sent', async () => {
    await saveJson(LAYOUT, { v: 'first' });
    const first = await remoteVersion(LAYOUT);
    proxy.setFaults(({ method, url }) =>
      method === 'POST' && url.includes(`/__latest_meta/${LAYOUT}`)
        ? refusal(503, '503', 'Service unavailable')
        : { kind: 'pass' },
    );
    await saveJson(LAYOUT, { v: 'second' });
    expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
    expect(await remoteVersion(LAYOUT)).toBe(first);

    serviceUp();
    expect(await syncJsonFromCloud(LAYOUT)).toEqual({ updated: false });
    expect(await loadJson(LAYOUT)).toEqual({ v: 'second' });
    expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({ v: 'second' });
  });

  it('saved twice within one millisecond keeps both versions', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    await saveJson(LAYOUT, { v: 'one' });
    await saveJson(LAYOUT, { v: 'two' });
    expect(errors).not.toHaveBeenCalled();
    expect(await versionContents()).toEqual([{ v: 'one' }, { v: 'two' }]);
    expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({ v: 'two' });
  });

  it.each([
    { name: 'with the time of its failure only', mark: { kind: 'json', markedAt: 1 } },
    { name: 'without any time', mark: { kind: 'json' } },
  ])('marked before edit times were kept, $name, still goes out', async ({ mark }) => {
    await saveJson(LAYOUT, { v: 'first' });
    await dbSet(`${owner.userId}__${LAYOUT}`, { v: 'older offline edit' });
    await dbSet(`${owner.userId}__${LAYOUT}__pendingUpload`, mark);
    await retryPendingUploads(owner.userId);
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'older offline edit',
    });
  });

  it.each<{ name: string; fault: Fault }>([
    { name: 'a broken connection', fault: { kind: 'drop' } },
    { name: 'a service error', fault: refusal(503, '503', 'Service unavailable') },
    { name: 'a rate limit', fault: refusal(429, '429', 'Too many requests') },
    { name: 'an expired session', fault: refusal(400, '403', 'jwt expired') },
  ])('refused by $name stays pending and is never replaced by a sync', async ({ fault }) => {
    const refuseUploads = () =>
      proxy.setFaults((request) => (isVersionUpload(request) ? fault : { kind: 'pass' }));
    refuseUploads();
    await saveJson(LAYOUT, { v: 'unsent edit' });
    expect(errors).toHaveBeenCalledWith('saveJson: remote upload failed', expect.anything());
    expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
    serviceUp();
    await onOtherDevice(() => uploadAssetJson(LAYOUT, { v: 'other device' }));
    refuseUploads();

    const onRemoteDiff = vi.fn();
    expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({ updated: false });
    expect(await syncJsonFromCloud(LAYOUT, { force: true })).toEqual({ updated: false });
    expect(onRemoteDiff).not.toHaveBeenCalled();
    expect(await loadJson(LAYOUT)).toEqual({ v: 'unsent edit' });
    expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
  });

  it.each<{ name: string; fault: Fault | null; data: unknown }>([
    // More than the service takes: the service itself refuses it.
    { name: 'the size limit', fault: null, data: { text: 'x'.repeat(MAX_OBJECT_BYTES) } },
    { name: 'a bad request', fault: refusal(400, '400', 'Invalid key'), data: { v: 'bad' } },
    {
      name: 'an access rule',
      fault: refusal(400, '403', 'new row violates row-level security policy'),
      data: { v: 'denied' },
    },
  ])(
    'refused for good by $name is logged, no longer pending, and syncs work again',
    async ({ fault, data }) => {
      await saveWhileServiceDown({ v: 'older offline edit' });
      serviceUp();
      if (fault)
        proxy.setFaults((request) => (isVersionUpload(request) ? fault : { kind: 'pass' }));
      await saveJson(LAYOUT, data);
      expect(errors).toHaveBeenLastCalledWith('saveJson: remote upload failed', expect.anything());
      expect(await pendingMark(LAYOUT)).toBeUndefined();
      expect(await loadJson(LAYOUT)).toEqual(data);

      serviceUp();
      await onOtherDevice(() => uploadAssetJson(LAYOUT, { v: 'other device' }));
      proxy.clearLog();
      const onRemoteDiff = vi.fn();
      expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({
        updated: true,
        data: { v: 'other device' },
      });
      expect(onRemoteDiff).toHaveBeenCalledOnce();
      expect(proxy.log.filter((request) => isVersionUpload(request))).toEqual([]);
    },
  );

  it('of a file goes out with its type when the account is set at app start', async () => {
    serviceDown();
    await saveBlob('introVideoBlob', new File(['clip'], 'intro.mp4', { type: 'video/mp4' }));
    expect(await pendingMark('introVideoBlob')).toMatchObject({ kind: 'blob' });
    serviceUp();

    setCurrentUserId(owner.userId);
    await vi.waitFor(async () => expect(await pendingMark('introVideoBlob')).toBeUndefined());
    const seen = await onOtherDevice(() => downloadLatestAsset('introVideoBlob'));
    expect([seen?.type, await seen?.text()]).toEqual(['video/mp4', 'clip']);
  });

  it('is only ever sent with its own account’s session', async () => {
    await saveWhileServiceDown({ v: 'mine' });
    serviceUp();
    const stranger = await newAccount(backend, 'stranger', proxy.url);
    installBackendClient(stranger.client);
    await retryPendingUploads(owner.userId);
    expect(await getLatestAssetVersion(LAYOUT)).toBeNull();
    expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
  });

  it('is cleared by a later save that reaches the cloud', async () => {
    await saveWhileServiceDown({ v: 'offline edit' });
    serviceUp();
    await saveJson(LAYOUT, { v: 'newer edit' });
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({ v: 'newer edit' });
  });
});

describe('an upload', () => {
  /** Signs the page's one client in as `account`, as the account screens do on a log-in. */
  async function signInAs(account: TestAccount) {
    const { data } = await account.client.auth.getSession();
    const { error } = await owner.client.auth.setSession(data.session!);
    if (error) throw error;
  }

  it('goes only into its own account’s folder when the session changes while it waits', async () => {
    const stranger = await newAccount(backend, 'stranger', proxy.url);
    const ownSession = (await owner.client.auth.getSession()).data.session!;
    let slowed: (() => void) | null = null;
    const firstOnItsWay = new Promise<void>((resolve) => (slowed = resolve));
    proxy.setFaults((request) => {
      if (!isVersionUpload(request) || !slowed) return { kind: 'pass' };
      slowed();
      slowed = null;
      return { kind: 'slow', ms: 300 };
    });
    const first = saveJson(LAYOUT, { v: 'first' });
    const second = saveJson(LAYOUT, { v: 'second' });
    await firstOnItsWay;
    await signInAs(stranger);
    await Promise.all([first, second]);

    const strangerFolder = await stranger.client.storage
      .from(BUCKET)
      .list(`${stranger.userId}/${LAYOUT}`);
    expect(strangerFolder.data).toEqual([]);
    expect(await remoteVersion(LAYOUT)).toMatch(new RegExp(`^${owner.userId}/${LAYOUT}/`));
    expect(await dbGet(`${stranger.userId}__${LAYOUT}__remoteVersion`)).toBeUndefined();
    expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
    expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({ v: 'first' });

    const { error } = await owner.client.auth.setSession(ownSession);
    if (error) throw error;
    await retryPendingUploads(owner.userId);
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({ v: 'second' });
  });

  it.each([
    { name: 'a sync', run: () => syncJsonFromCloud(LAYOUT), localAfter: { v: 'mine' } },
    { name: 'a removal', run: () => removeKey(LAYOUT), localAfter: null },
  ])(
    '$name while the session is another account’s leaves both accounts’ cloud alone',
    async ({ run, localAfter }) => {
      const stranger = await newAccount(backend, 'stranger', proxy.url);
      await saveJson(LAYOUT, { v: 'mine' });
      installBackendClient(stranger.client);
      await uploadAssetJson(LAYOUT, { v: 'stranger' });
      installBackendClient(owner.client);
      await signInAs(stranger);

      await run();
      expect(await loadJson(LAYOUT)).toEqual(localAfter);
      expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({ v: 'mine' });
      installBackendClient(stranger.client);
      expect(await downloadLatestAssetJson(LAYOUT)).toEqual({ v: 'stranger' });
    },
  );

  describe('that stalls', () => {
    beforeEach(() => setCloudTimeLimits({ baseMs: 300, bytesPerSecond: 1_000_000 }));
    afterEach(() => setCloudTimeLimits(null));

    /** Applies `fault` to the first request `matches` picks; resolves once it arrived. */
    function faultOnce(matches: (request: ProxiedRequest) => boolean, fault: Fault) {
      let arrived: (() => void) | null = null;
      const seen = new Promise<void>((resolve) => (arrived = resolve));
      proxy.setFaults((request) => {
        if (!arrived || !matches(request)) return { kind: 'pass' };
        arrived();
        arrived = null;
        return fault;
      });
      return seen;
    }

    it('is given up after its time limit, stays pending and blocks no later save or sync', async () => {
      const stalled = faultOnce(isVersionUpload, { kind: 'hang' });
      const first = saveJson(LAYOUT, { v: 'stalled' });
      await stalled;
      const later = Promise.all([
        first,
        saveJson(LAYOUT, { v: 'second' }),
        syncJsonFromCloud(LAYOUT),
      ]);
      // Far past the limit: without it these never end.
      expect(await withTimeout(later, 5000, 'still running')).not.toBe('still running');

      expect(errors).toHaveBeenCalledWith(
        'saveJson: remote upload failed',
        expect.objectContaining({ name: 'CloudTimeout' }),
      );
      expect(proxy.log.find((request) => request.fault === 'hang')?.callerGaveUp).toBe(true);
      expect(await pendingMark(LAYOUT)).toBeUndefined();
      expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({ v: 'second' });
    });

    it('is cancelled, so its late latest-version record cannot undo a newer upload', async () => {
      const isRecordWrite = ({ method, url }: ProxiedRequest) =>
        method === 'POST' && url.includes(`/__latest_meta/${LAYOUT}`);
      const slowed = faultOnce(isRecordWrite, { kind: 'slow', ms: 1000 });
      const first = saveJson(LAYOUT, { v: 'first' });
      await slowed;
      await first;
      expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
      await saveJson(LAYOUT, { v: 'second' });

      const late = proxy.log.find((request) => request.fault === 'slow');
      await vi.waitFor(() => expect(late?.callerGaveUp).toBe(true));
      expect(late?.status).toBeNull();
      expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({ v: 'second' });
    });

    it.each([
      { name: 'the newest-version lookup', path: `/__latest_meta/${LAYOUT}` },
      { name: 'the download', path: `/${LAYOUT}/` },
    ])('in $name gives up the sync, and the next one brings the version in', async ({ path }) => {
      await saveJson(LAYOUT, { v: 'mine' });
      await onOtherDevice(() => uploadAssetJson(LAYOUT, { v: 'other device' }));
      const isRead = ({ method, url }: ProxiedRequest) =>
        method === 'GET' && url.includes(`/${owner.userId}`) && url.includes(path);
      const stalled = faultOnce(isRead, { kind: 'hang' });
      const syncing = syncJsonFromCloud(LAYOUT);
      await stalled;
      expect(await withTimeout(syncing, 5000, 'still running')).toEqual({ updated: false });
      expect(errors).toHaveBeenCalledWith('syncJsonFromCloud failed', expect.anything());
      expect(await syncJsonFromCloud(LAYOUT)).toEqual({
        updated: true,
        data: { v: 'other device' },
      });
    });
  });
});
