import 'fake-indexeddb/auto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../backend/test-support/local-backend';
import { type BackendClient, installBackendClient } from './backend-client';
import { syncJsonFromCloud } from './cloud-sync';
import { setCurrentUserId } from './current-user';
import { dbClear, dbGet } from './device-db';
import { downloadLatestAsset, downloadLatestAssetJson } from './download-asset';
import { getLatestAssetVersion } from './latest-asset-version';
import { loadJson, saveBlob, saveJson } from './local-store';
import { retryPendingUploads } from './pending-uploads';
import { freePort, newAccount, secondDevice, type TestAccount } from './testing/cloud-harness';
import { installPageGlobals, type PageGlobals } from './testing/page-globals';
import { uploadAssetJson } from './upload-asset';

const LAYOUT = 'menuLayoutJson_ko';
const MAX_OBJECT_BYTES = 4096;
const dataDir = mkdtempSync(join(tmpdir(), 'menu-pending-'));
let port: number;
let backend: LocalBackend | null;
let owner: TestAccount;
let otherDevice: BackendClient;
let page: PageGlobals;
let errors: ReturnType<typeof vi.spyOn>;

const serviceUp = async () => {
  backend = await startLocalBackend({
    dataDir,
    port,
    settings: { maxObjectBytes: MAX_OBJECT_BYTES },
  });
};
const serviceDown = async () => {
  await backend?.stop();
  backend = null;
};

beforeAll(async () => {
  port = await freePort();
  await serviceUp();
});
afterAll(async () => {
  await serviceDown();
  rmSync(dataDir, { recursive: true, force: true });
});

beforeEach(async () => {
  if (!backend) await serviceUp();
  page = installPageGlobals();
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  owner = await newAccount(backend!);
  otherDevice = await secondDevice(backend!, owner);
  installBackendClient(owner.client);
  setCurrentUserId(owner.userId);
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  installBackendClient(null);
  await dbClear();
});

const pendingMark = (key: string) => dbGet(`${owner.userId}__${key}__pendingUpload`);
const remoteVersion = (key: string) => dbGet(`${owner.userId}__${key}__remoteVersion`);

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
  await serviceDown();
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

    await serviceUp();
    page.window.dispatchEvent(new Event('online'));
    await vi.waitFor(async () => expect(await pendingMark(LAYOUT)).toBeUndefined());
    const sent = await remoteVersion(LAYOUT);
    expect(sent).not.toBe(first);
    expect((await getLatestAssetVersion(LAYOUT))?.version).toBe(sent);
    expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'offline edit',
    });
  });

  it('goes out before the next sync, so another device’s later version does not replace it', async () => {
    await saveWhileServiceDown({ v: 'offline edit' });
    await serviceUp();
    await onOtherDevice(() => uploadAssetJson(LAYOUT, { v: 'other device' }));

    expect(await syncJsonFromCloud(LAYOUT)).toEqual({ updated: false });
    expect(await loadJson(LAYOUT)).toEqual({ v: 'offline edit' });
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'offline edit',
    });
  });

  it('is never replaced by a sync while it still cannot be sent', async () => {
    // More than the service takes: every upload of it is refused while reading still works.
    const tooLarge = { v: 'large edit', text: 'x'.repeat(MAX_OBJECT_BYTES) };
    await saveJson(LAYOUT, tooLarge);
    expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
    await onOtherDevice(() => uploadAssetJson(LAYOUT, { v: 'other device' }));

    const onRemoteDiff = vi.fn();
    expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({ updated: false });
    expect(await syncJsonFromCloud(LAYOUT, { force: true })).toEqual({ updated: false });
    expect(onRemoteDiff).not.toHaveBeenCalled();
    expect(await loadJson(LAYOUT)).toEqual(tooLarge);
    expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
  });

  it('of a file goes out with its type when the account is set at app start', async () => {
    await serviceDown();
    await saveBlob('introVideoBlob', new File(['clip'], 'intro.mp4', { type: 'video/mp4' }));
    expect(await pendingMark('introVideoBlob')).toMatchObject({ kind: 'blob' });
    await serviceUp();

    setCurrentUserId(owner.userId);
    await vi.waitFor(async () => expect(await pendingMark('introVideoBlob')).toBeUndefined());
    const seen = await onOtherDevice(() => downloadLatestAsset('introVideoBlob'));
    expect([seen?.type, await seen?.text()]).toEqual(['video/mp4', 'clip']);
  });

  it('is only ever sent with its own account’s session', async () => {
    await saveWhileServiceDown({ v: 'mine' });
    await serviceUp();
    const stranger = await newAccount(backend!, 'stranger');
    installBackendClient(stranger.client);
    await retryPendingUploads(owner.userId);
    expect(await getLatestAssetVersion(LAYOUT)).toBeNull();
    expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
  });

  it('is cleared by a later save that reaches the cloud', async () => {
    await saveWhileServiceDown({ v: 'offline edit' });
    await serviceUp();
    await saveJson(LAYOUT, { v: 'newer edit' });
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await onOtherDevice(() => downloadLatestAssetJson(LAYOUT))).toEqual({ v: 'newer edit' });
  });
});
