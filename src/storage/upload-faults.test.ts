/*
 * Drives saves, retries, syncs and removals of one JSON asset through a proxy that can drop, slow
 * or hang chosen requests, and checks what is left on the device and in the cloud. Where a request
 * is slowed or hung, the test first awaits a promise that resolves when the proxy sees it, so the
 * next step runs while that request is in flight. The cloud's content is mostly read back as
 * another device would see it. Session changes are made on the owner's one client, which is what
 * work already under way keeps using.
 */
import 'fake-indexeddb/auto';
import { withTimeout } from '@/lib/with-timeout';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BUCKET, installBackendClient } from './backend-client';
import { syncJsonFromCloud } from './cloud-sync';
import { setCloudTimeLimits } from './cloud-time-limits';
import { dbGet } from './device-db';
import { downloadLatestAssetJson } from './download-asset';
import { loadJson, saveJson } from './local-store';
import { retryPendingUploads } from './pending-uploads';
import { removeKey } from './remove-key';
import { newAccount, type TestAccount } from './testing/cloud-harness';
import type { Fault, ProxiedRequest } from './testing/fault-proxy';
import {
  onOtherDevice,
  ownerEntry,
  setUpProxiedCloud,
  versionUploadOf,
} from './testing/proxied-cloud';
import { uploadAssetJson } from './upload-asset';

const LAYOUT = 'menuLayoutJson_ko';
const cloud = setUpProxiedCloud();
/**
 * Undefined once nothing waits to be sent; an object with `kind: 'json'` while the cloud still
 * lacks the saved content.
 */
const pendingMark = (key: string) => ownerEntry(cloud, key, 'pendingUpload');
const remoteVersion = (key: string) => ownerEntry(cloud, key, 'remoteVersion');
const isVersionUpload = versionUploadOf(cloud, LAYOUT);

describe('an upload', () => {
  /** Signs the page's one client in as `account`, as the account screens do on a log-in. */
  async function signInAs(account: TestAccount) {
    const { data } = await account.client.auth.getSession();
    const { error } = await cloud.owner.client.auth.setSession(data.session!);
    if (error) throw error;
  }

  it('goes only into its own account’s folder when the session changes while it waits', async () => {
    const stranger = await newAccount(cloud.backend, 'stranger', cloud.proxy.url);
    // Kept because `signInAs` replaces the session on this same client, and the owner has to come
    // back at the end to send the waiting save.
    const ownSession = (await cloud.owner.client.auth.getSession()).data.session!;
    // An offline edit goes out again, slowly; a save made meanwhile waits behind it.
    cloud.proxy.setFaults(() => ({ kind: 'drop' }));
    await saveJson(LAYOUT, { v: 'first' });
    let slowed: (() => void) | null = null;
    const firstOnItsWay = new Promise<void>((resolve) => (slowed = resolve));
    // Takes the place of the drop rule, so the retry can get through. Clearing `slowed` at the
    // first version upload limits the 300 ms delay to that one request; the later ones pass.
    cloud.proxy.setFaults((request) => {
      if (!isVersionUpload(request) || !slowed) return { kind: 'pass' };
      slowed();
      slowed = null;
      return { kind: 'slow', ms: 300 };
    });
    const first = retryPendingUploads(cloud.owner.userId);
    await firstOnItsWay;
    const second = saveJson(LAYOUT, { v: 'second' });
    // Has to come after `firstOnItsWay`: the first upload has then started as the owner, while the
    // second save has yet to send anything.
    await signInAs(stranger);
    await Promise.all([first, second]);

    const strangerFolder = await stranger.client.storage
      .from(BUCKET)
      .list(`${stranger.userId}/${LAYOUT}`);
    expect(strangerFolder.data).toEqual([]);
    expect(await remoteVersion(LAYOUT)).toMatch(new RegExp(`^${cloud.owner.userId}/${LAYOUT}/`));
    expect(await dbGet(`${stranger.userId}__${LAYOUT}__remoteVersion`)).toBeUndefined();
    // The second save got its turn under the stranger's session, so it went nowhere and is still
    // owed to the owner's cloud.
    expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
    // Reading 'first' here needs the latest copy and its record, which are sent only after the
    // slowed version upload. They arrive in the owner's folder because every request of an upload
    // carries the token it began with.
    expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'first',
    });

    const { error } = await cloud.owner.client.auth.setSession(ownSession);
    if (error) throw error;
    await retryPendingUploads(cloud.owner.userId);
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'second',
    });
  });

  it.each([
    { name: 'a sync', run: () => syncJsonFromCloud(LAYOUT), localAfter: { v: 'mine' } },
    { name: 'a removal', run: () => removeKey(LAYOUT), localAfter: null },
  ])(
    '$name while the session is another account’s leaves both accounts’ cloud alone',
    async ({ run, localAfter }) => {
      const stranger = await newAccount(cloud.backend, 'stranger', cloud.proxy.url);
      await saveJson(LAYOUT, { v: 'mine' });
      // Gives the stranger's cloud content of its own under the same key, so that a write or
      // removal landing in the wrong folder would show at the end.
      installBackendClient(stranger.client);
      await uploadAssetJson(LAYOUT, { v: 'stranger' });
      installBackendClient(cloud.owner.client);
      await signInAs(stranger);

      await run();
      // Both act on the device alone here: the sync keeps the local content, and the removal
      // clears it while the cloud copy below stays.
      expect(await loadJson(LAYOUT)).toEqual(localAfter);
      expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({
        v: 'mine',
      });
      installBackendClient(stranger.client);
      expect(await downloadLatestAssetJson(LAYOUT)).toEqual({ v: 'stranger' });
    },
  );

  describe('that stalls', () => {
    // Short enough for a hung request to run into its limit well inside the 5000 ms the tests are
    // ready to wait.
    beforeEach(() => setCloudTimeLimits({ baseMs: 300, bytesPerSecond: 1_000_000 }));
    afterEach(() => setCloudTimeLimits(null));

    /** Applies `fault` to the first request `matches` picks; resolves once it arrived. */
    function faultOnce(matches: (request: ProxiedRequest) => boolean, fault: Fault) {
      // Doubles as the "not yet used" flag. A promise runs its executor at once, so this is set
      // before the proxy can ask for a fault; after the first match it is null and everything
      // passes.
      let arrived: (() => void) | null = null;
      const seen = new Promise<void>((resolve) => (arrived = resolve));
      cloud.proxy.setFaults((request) => {
        if (!arrived || !matches(request)) return { kind: 'pass' };
        arrived();
        arrived = null;
        return fault;
      });
      return seen;
    }

    const hungUpload = () => cloud.proxy.log.find((request) => request.fault === 'hang');

    it('is given up after its time limit, stays pending and goes out with the next sync', async () => {
      const stalled = faultOnce(isVersionUpload, { kind: 'hang' });
      const first = saveJson(LAYOUT, { v: 'stalled' });
      await stalled;
      // Far past the limit: without it the save never ends.
      expect(await withTimeout(first, 5000, 'still running')).not.toBe('still running');
      // A failed upload does not reject the save: the content is already on the device, so the
      // time-out is only logged and the pending mark left for later.
      expect(cloud.errors).toHaveBeenCalledWith(
        'saveJson: remote upload failed',
        expect.objectContaining({ name: 'CloudTimeout' }),
      );
      expect(hungUpload()?.callerGaveUp).toBe(true);
      expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });

      // `updated` is false because this sync sends the pending content up and brings nothing down.
      // The single fault is spent, so the upload passes this time.
      expect(await syncJsonFromCloud(LAYOUT)).toEqual({ updated: false });
      expect(await pendingMark(LAYOUT)).toBeUndefined();
      expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({
        v: 'stalled',
      });
    });

    it('holds up no later save or sync of the asset, long before its time limit', async () => {
      // Ten minutes against a wait of 5000 ms: the time limit cannot be what frees the asset here,
      // only the later save can.
      setCloudTimeLimits({ baseMs: 10 * 60_000, bytesPerSecond: 1_000_000 });
      const stalled = faultOnce(isVersionUpload, { kind: 'hang' });
      const first = saveJson(LAYOUT, { v: 'stalled' });
      await stalled;
      // The device already holds content newer than the cloud's: the sync leaves it at once.
      const syncing = syncJsonFromCloud(LAYOUT);
      expect(await withTimeout(syncing, 5000, 'still running')).toEqual({ updated: false });
      // The later save replaces the stalled content, so the stalled upload is dropped.
      const later = Promise.all([first, saveJson(LAYOUT, { v: 'second' })]);
      expect(await withTimeout(later, 5000, 'still running')).not.toBe('still running');

      expect(hungUpload()?.callerGaveUp).toBe(true);
      // Being replaced by newer content is no failure, so the dropped upload logs nothing, unlike
      // one that ran out of time.
      expect(cloud.errors).not.toHaveBeenCalled();
      expect(await pendingMark(LAYOUT)).toBeUndefined();
      expect(await loadJson(LAYOUT)).toEqual({ v: 'second' });
      expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({
        v: 'second',
      });
    });

    it('is cancelled, so its late latest-version record cannot undo a newer upload', async () => {
      const isRecordWrite = ({ method, url }: ProxiedRequest) =>
        method === 'POST' && url.includes(`/__latest_meta/${LAYOUT}`);
      // The 1000 ms delay outlasts the 300 ms limit, so the save gives up while its record, the
      // last request of an upload, is still on its way.
      const slowed = faultOnce(isRecordWrite, { kind: 'slow', ms: 1000 });
      const first = saveJson(LAYOUT, { v: 'first' });
      await slowed;
      await first;
      // The version and the latest copy are already stored, yet the upload still counts as
      // pending, since without the record no device would take that version as the newest.
      expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
      await saveJson(LAYOUT, { v: 'second' });

      const late = cloud.proxy.log.find((request) => request.fault === 'slow');
      // Polled because the proxy may notice the closed connection later than the save ends. The
      // missing status below shows that the record write was never answered.
      await vi.waitFor(() => expect(late?.callerGaveUp).toBe(true));
      expect(late?.status).toBeNull();
      expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({
        v: 'second',
      });
    });

    it.each([
      { name: 'the newest-version lookup', path: `/__latest_meta/${LAYOUT}` },
      { name: 'the download', path: `/${LAYOUT}/` },
    ])('in $name gives up the sync, and the next one brings the version in', async ({ path }) => {
      await saveJson(LAYOUT, { v: 'mine' });
      // Makes the cloud newer than this device, whose own save is already uploaded, so the sync
      // has a version to look up and download.
      await onOtherDevice(cloud, () => uploadAssetJson(LAYOUT, { v: 'other device' }));
      // Limited to reads in the owner's folder; `path` then picks the stage that hangs, either the
      // latest-version record or the file inside the asset's own folder.
      const isRead = ({ method, url }: ProxiedRequest) =>
        method === 'GET' && url.includes(`/${cloud.owner.userId}`) && url.includes(path);
      const stalled = faultOnce(isRead, { kind: 'hang' });
      const syncing = syncJsonFromCloud(LAYOUT);
      await stalled;
      expect(await withTimeout(syncing, 5000, 'still running')).toEqual({ updated: false });
      expect(cloud.errors).toHaveBeenCalledWith('syncJsonFromCloud failed', expect.anything());
      // The abandoned sync must not have noted the newer version as already seen, or this one
      // would find nothing to bring in.
      expect(await syncJsonFromCloud(LAYOUT)).toEqual({
        updated: true,
        data: { v: 'other device' },
      });
    });
  });
});
