/*
 * Checks that the device database and the cloud bucket end up in the right state after saves,
 * syncs, removals and resets. The backend is a local server and IndexedDB comes from
 * fake-indexeddb, imported first so that the global exists before device-db is loaded. Each test
 * signs in a new account and sets its id as the current user; local entries then sit under "<user
 * id>__<key>", with the matching cloud path in a second entry ending in "__remoteVersion". Other
 * devices are played by swapping the installed client, while the device database stays the same.
 */
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../backend/test-support/local-backend';
import { BUCKET, installBackendClient } from './backend-client';
import { syncBlobFromCloud, syncJsonFromCloud } from './cloud-sync';
import { clearCurrentUserId, setCurrentUserId } from './current-user';
import { dbClear, dbGet, dbKeys, dbSet } from './device-db';
import { getLatestAssetVersion } from './latest-asset-version';
import { loadBlob, loadJson, saveBlob, saveJson } from './local-store';
import { removeKey } from './remove-key';
import { RESET_ASSET_KEYS, resetAll } from './reset-all';
import {
  newAccount,
  secondDevice,
  signedOutClient,
  type TestAccount,
} from './testing/cloud-harness';
import { installPageGlobals } from './testing/page-globals';
import { uploadAssetJson, uploadAssetVersion } from './upload-asset';

const LAYOUT = 'menuLayoutJson_en';
let backend: LocalBackend;
let owner: TestAccount;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  installPageGlobals();
  owner = await newAccount(backend);
  installBackendClient(owner.client);
  // The id must match the session of the installed client, because syncFromCloud takes nothing
  // when the two differ. Setting it here also undoes a test that cleared it.
  setCurrentUserId(owner.userId);
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  installBackendClient(null);
  // The device database outlives a test, and several tests compare its complete key list.
  await dbClear();
});

const scoped = (key: string) => `${owner.userId}__${key}`;
/**
 * Goes through the owner's client and not the installed one, so a test can still look into the
 * bucket after it has installed a signed-out client.
 */
const listed = async (key: string) =>
  (await owner.client.storage.from(BUCKET).list(`${owner.userId}/${key}`)).data ?? [];

/** Ends every session of the account from another device; this device's token stops working. */
async function signOutEverywhere() {
  // Global scope ends all sessions of the account on the server. This device still holds its
  // session locally, so its calls are attempted and refused instead of being skipped as signed
  // out.
  const other = await secondDevice(backend, owner);
  await other.auth.signOut({ scope: 'global' });
}

/** Uploads through the account's other device, as if the owner edited there. */
async function editOnOtherDevice<T>(upload: () => Promise<T>): Promise<T> {
  installBackendClient(await secondDevice(backend, owner));
  try {
    // The await matters: returning the bare promise would run the finally block at once and put
    // the owner's client back while the upload was still under way.
    return await upload();
  } finally {
    installBackendClient(owner.client);
  }
}

describe('saveJson and saveBlob', () => {
  it('signed out and without an account id write the bare key and upload nothing', async () => {
    // Without an account id there is no scope to prefix, so the entry lands under the plain asset
    // key.
    clearCurrentUserId();
    installBackendClient(signedOutClient(backend));
    await saveJson(LAYOUT, { mode: 'custom' });
    expect(await dbKeys()).toEqual([LAYOUT]);
    expect(await listed(LAYOUT)).toEqual([]);
  });

  it('with an account and a session write the scoped key and record the uploaded version', async () => {
    await saveJson(LAYOUT, { mode: 'template' });
    expect((await dbKeys()).sort()).toEqual([scoped(LAYOUT), scoped(`${LAYOUT}__remoteVersion`)]);
    const remote = await dbGet<string>(scoped(`${LAYOUT}__remoteVersion`));
    expect(remote?.startsWith(`${owner.userId}/${LAYOUT}/`)).toBe(true);
    // The path noted on the device and the one in the cloud record must be identical, since a
    // later sync compares exactly these two to decide whether anything changed.
    expect((await getLatestAssetVersion(LAYOUT))?.version).toBe(remote);
    expect(await loadJson(LAYOUT)).toEqual({ mode: 'template' });
  });

  it('uploads a blob with its own type and keeps the local file', async () => {
    await saveBlob('introVideoBlob', new File(['v'], 'intro clip.mp4', { type: 'video/mp4' }));
    const remote = await dbGet<string>(scoped('introVideoBlob__remoteVersion'));
    // The name comes from the file, with its space turned into a hyphen: "intro clip.mp4" is
    // stored as "<13 digits>-intro-clip.mp4".
    expect(remote).toMatch(/\/introVideoBlob\/\d{13}-intro-clip\.mp4$/);
    const stored = (await owner.client.storage.from(BUCKET).download(remote!)).data;
    expect(stored?.type).toBe('video/mp4');
    expect((await loadBlob('introVideoBlob'))?.type).toBe('video/mp4');
  });

  it('log a refused upload and keep the local write without a remote version', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await signOutEverywhere();
    await saveBlob('introVideoBlob', new Blob(['x'], { type: 'video/mp4' }));
    await saveJson(LAYOUT, { v: 1 });
    expect(log.mock.calls.map(([message]) => message)).toEqual([
      'saveBlob: remote upload failed',
      'saveJson: remote upload failed',
    ]);
    expect(await loadBlob('introVideoBlob')).not.toBeNull();
    expect(await loadJson(LAYOUT)).toEqual({ v: 1 });
    // With no version noted, a later sync cannot mistake the device for being level with the
    // cloud.
    expect(await dbGet(scoped(`${LAYOUT}__remoteVersion`))).toBeUndefined();
  });
});

describe('syncJsonFromCloud and syncBlobFromCloud', () => {
  it('with equal local and cloud versions change nothing and do not call onRemoteDiff', async () => {
    await saveJson(LAYOUT, { v: 1 });
    await saveBlob('introVideoBlob', new Blob(['v'], { type: 'video/mp4' }));
    const onRemoteDiff = vi.fn();
    // Each save noted the version it uploaded, so local and remote are equal and the sync returns
    // before the callback and the download.
    expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({ updated: false });
    expect(await syncBlobFromCloud('introVideoBlob', { onRemoteDiff })).toEqual({ updated: false });
    expect(onRemoteDiff).not.toHaveBeenCalled();
  });

  // Two absent versions do not count as equal: the comparison requires both to be non-null. So the
  // callback fires once for each sync, the download finds nothing and no key is written.
  it('without any cloud version call onRemoteDiff and change nothing', async () => {
    const onRemoteDiff = vi.fn();
    expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({ updated: false });
    expect(await syncBlobFromCloud('introVideoBlob', { onRemoteDiff })).toEqual({ updated: false });
    expect(onRemoteDiff).toHaveBeenCalledTimes(2);
    expect(await dbKeys()).toEqual([]);
  });

  it('bring in another device’s newer version, calling onRemoteDiff before the download', async () => {
    await saveJson(LAYOUT, { from: 'here' });
    const theirs = await editOnOtherDevice(() => uploadAssetJson(LAYOUT, { from: 'there' }));
    const localAtDiff: unknown[] = [];
    // The callback starts reading the local value at the moment it is called. Finding "here" shows
    // that the cloud content had not been written yet. The sync does not wait for the callback's
    // promise, hence the void.
    const onRemoteDiff = vi.fn(() => void loadJson(LAYOUT).then((v) => localAtDiff.push(v)));
    expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({
      updated: true,
      data: { from: 'there' },
    });
    expect(localAtDiff).toEqual([{ from: 'here' }]);
    expect(await loadJson(LAYOUT)).toEqual({ from: 'there' });
    // The noted version moves along with the content; otherwise the next sync would download the
    // same version again.
    expect(await dbGet(scoped(`${LAYOUT}__remoteVersion`))).toBe(theirs);
  });

  it('bring in a file with its media type', async () => {
    const theirs = await editOnOtherDevice(() =>
      uploadAssetVersion('menuBackgroundBlob_ko', new Blob(['bg'], { type: 'image/webp' })),
    );
    const result = await syncBlobFromCloud('menuBackgroundBlob_ko');
    expect(result.updated).toBe(true);
    const local = await loadBlob('menuBackgroundBlob_ko');
    expect([local?.type, await local?.text()]).toEqual(['image/webp', 'bg']);
    expect(await dbGet(scoped('menuBackgroundBlob_ko__remoteVersion'))).toBe(theirs);
  });

  it('with force download again even when the versions are equal, without onRemoteDiff', async () => {
    await saveJson(LAYOUT, { v: 'cloud' });
    // Only the value is damaged and the noted version stays equal to the cloud's. A sync without
    // force would stop there and leave the damage, and because the versions match, force does not
    // report a difference either.
    await dbSet(scoped(LAYOUT), { v: 'damaged' });
    const onRemoteDiff = vi.fn();
    expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff, force: true })).toEqual({
      updated: true,
      data: { v: 'cloud' },
    });
    expect(await loadJson(LAYOUT)).toEqual({ v: 'cloud' });
    expect(onRemoteDiff).not.toHaveBeenCalled();
  });

  it('when the record names a removed version call onRemoteDiff and change nothing', async () => {
    await saveJson(LAYOUT, { v: 1 });
    // Removes the uploaded version but leaves the record, which now names a path that can no
    // longer be downloaded. The noted local version goes too, so the sync sees a difference,
    // fetches nothing and must keep the value written next.
    await removeKey(LAYOUT);
    await dbSet(scoped(LAYOUT), { v: 'local' });
    const onRemoteDiff = vi.fn();
    expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({ updated: false });
    expect(onRemoteDiff).toHaveBeenCalledOnce();
    expect(await loadJson(LAYOUT)).toEqual({ v: 'local' });
  });

  it('wait for a save of the same asset that is still running', async () => {
    await editOnOtherDevice(() => uploadAssetJson(LAYOUT, { from: 'there' }));
    // Not awaited, so that the sync starts while the save is running. The sync then returns
    // without taking "there", which would overwrite the newer edit.
    const saving = saveJson(LAYOUT, { from: 'here, newest' });
    expect(await syncJsonFromCloud(LAYOUT)).toEqual({ updated: false });
    await saving;
    expect(await loadJson(LAYOUT)).toEqual({ from: 'here, newest' });
  });

  it('signed out do nothing', async () => {
    await editOnOtherDevice(() => uploadAssetJson(LAYOUT, { from: 'there' }));
    // The current user id is still set here; the missing session alone has to stop the sync before
    // it reports a difference.
    installBackendClient(signedOutClient(backend));
    const onRemoteDiff = vi.fn();
    expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({ updated: false });
    expect(onRemoteDiff).not.toHaveBeenCalled();
  });
});

describe('removeKey', () => {
  it('deletes the local entries and every cloud version, keeping the record and other assets', async () => {
    // Two saves leave two versions in the folder, so removing only the newest would not pass. The
    // Korean layout checks that a key with the same beginning is left alone.
    await saveJson(LAYOUT, { v: 1 });
    await saveJson(LAYOUT, { v: 2 });
    await saveJson('menuLayoutJson_ko', { v: 'ko' });
    await removeKey(LAYOUT);
    // Only the expected list is sorted: the comparison relies on dbKeys giving the keys in
    // ascending order.
    expect(await dbKeys()).toEqual(
      [scoped('menuLayoutJson_ko'), scoped('menuLayoutJson_ko__remoteVersion')].sort(),
    );
    expect(await listed(LAYOUT)).toEqual([]);
    expect(await listed('menuLayoutJson_ko')).toHaveLength(1);
    // A number here shows that the record survived, since the emptied folder has no version left
    // to supply one.
    expect((await getLatestAssetVersion(LAYOUT))?.updatedAt).toEqual(expect.any(Number));
  });

  it('is not undone by a sync that was already downloading the asset', async () => {
    await editOnOtherDevice(() => uploadAssetJson(LAYOUT, { from: 'there' }));
    // The cloud half fails, so the version stays downloadable while the sync runs.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(owner.client.auth, 'getUser').mockRejectedValue(new Error('offline'));
    // The call runs up to its first await, so the sync has noted the write count before removeKey
    // starts. Whatever it downloads after that is older than the removal and must not be written
    // back.
    const syncing = syncJsonFromCloud(LAYOUT);
    await removeKey(LAYOUT);
    expect(await syncing).toEqual({ updated: false });
    expect(await loadJson(LAYOUT)).toBeNull();
  });

  it('signed out removes only the local entries', async () => {
    await saveJson(LAYOUT, { v: 1 });
    installBackendClient(signedOutClient(backend));
    await removeKey(LAYOUT);
    expect(await dbKeys()).toEqual([]);
    // The version was uploaded before signing out and stays in the cloud, because removing it
    // needs a session.
    expect(await listed(LAYOUT)).toHaveLength(1);
  });
});

describe('resetAll', () => {
  it('empties the device database and removes exactly the listed folders', async () => {
    // Folders that are not on the reset list although two of them end in a page-like suffix such
    // as "__P2". Removal has to go by exact folder name, as matching on a prefix could take them
    // too.
    const kept = ['menuBackgroundBlob_en__P2', 'menu_media_photo', 'menuBackgroundBlob__P1'];
    for (const key of [...RESET_ASSET_KEYS, ...kept]) await uploadAssetJson(key, { key });
    // An entry without an account prefix: a reset empties the whole device database, unlike
    // clearUserLocalCache, which deletes one account's entries.
    await dbSet('MENU_READY_BUNDLE_V2:x:en', { any: 1 });
    await saveJson(LAYOUT, { v: 1 });

    await resetAll();

    expect(await dbKeys()).toEqual([]);
    // The second argument of expect names the asset key in the failure message, which would
    // otherwise not tell which round of the loop failed.
    for (const key of RESET_ASSET_KEYS) expect(await listed(key), key).toEqual([]);
    for (const key of kept) expect(await listed(key), key).toHaveLength(1);
    const root = (await owner.client.storage.from(BUCKET).list(owner.userId)).data ?? [];
    // Checks for presence only, so other entries in the account's root do not matter. The shared
    // latest copies and records must outlive the reset.
    expect(root.map((entry) => entry.name)).toEqual(
      expect.arrayContaining(['__latest', '__latest_meta', ...kept]),
    );
  });

  it('removes every listed version even when they are more than one remove call takes', async () => {
    // 5 folders of 200 versions plus the 10 folder paths: past the service's 1000 per call.
    // Written straight into the service's metadata: a thousand real uploads would take seconds.
    const crowded = RESET_ASSET_KEYS.slice(0, 5);
    const insert = backend.db.prepare(
      `INSERT INTO objects (id, bucket, name, owner, content_type, size, cache_control, etag,
         created_at, updated_at) VALUES (?, 'assets', ?, ?, 'application/json', 1, '0', '"e"', 0, 0)`,
    );
    // One transaction around the thousand inserts means a single commit. The wrapper only returns
    // a function, so the call at the end is what runs it.
    backend.db.transaction(() => {
      for (const key of crowded) {
        for (let i = 0; i < 200; i += 1) {
          // The counter gives each row its own 13-digit stamp within a folder, so the names look
          // like those of real uploads and never collide.
          const name = `${owner.userId}/${key}/${1700000000000 + i}-v.json`;
          insert.run(randomUUID(), name, owner.userId);
        }
      }
    })();

    // In batches of 1000, the 1010 paths need two remove calls, of 1000 and 10. Each crowded
    // folder also holds more than the 100 names a storage list call returns by default, so the
    // listing has to reach past that as well.
    await resetAll();

    for (const key of crowded) expect(await listed(key), key).toEqual([]);
  });

  it('signed out still empties the device database', async () => {
    await saveJson(LAYOUT, { v: 1 });
    installBackendClient(signedOutClient(backend));
    await resetAll();
    expect(await dbKeys()).toEqual([]);
    // The cloud copy stays, as the reset has no session to remove it with, but that must not keep
    // the local entries from being deleted.
    expect(await listed(LAYOUT)).toHaveLength(1);
  });

  it('logs a refused cloud step and still empties the device database', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    await saveJson(LAYOUT, { v: 1 });
    // Comes after the save, so there is an uploaded version to remove and the refusal hits the
    // reset's cloud step and not the upload.
    await signOutEverywhere();
    await resetAll();
    expect(await dbKeys()).toEqual([]);
    expect(log).toHaveBeenCalledWith('resetAll: remote remove failed', expect.anything());
  });
});
