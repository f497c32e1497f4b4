/*
 * Follows saves the cloud did not take, from the pending mark on the device to the upload that
 * clears it or the final refusal that drops it. Requests pass through a proxy whose faults decide
 * which of them fail, while a second device of the same account adds competing versions and reads
 * back what the cloud holds. Resending is started in turn by an online event, a sync, setting the
 * account id and a direct retry.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { BUCKET, installBackendClient } from './backend-client';
import { syncJsonFromCloud } from './cloud-sync';
import { setCurrentUserId } from './current-user';
import { dbSet } from './device-db';
import { downloadLatestAsset, downloadLatestAssetJson } from './download-asset';
import { getLatestAssetVersion } from './latest-asset-version';
import { loadJson, saveBlob, saveJson } from './local-store';
import { retryPendingUploads } from './pending-uploads';
import { newAccount } from './testing/cloud-harness';
import type { Fault } from './testing/fault-proxy';
import {
  onOtherDevice,
  ownerEntry,
  refusal,
  setUpProxiedCloud,
  versionUploadOf,
} from './testing/proxied-cloud';
import { uploadAssetJson } from './upload-asset';

const LAYOUT = 'menuLayoutJson_ko';
/**
 * Kept small so that a test can exceed it cheaply: 4096 letters reach the limit by themselves, and
 * the JSON around them goes past it.
 */
const MAX_OBJECT_BYTES = 4096;
const cloud = setUpProxiedCloud({ maxObjectBytes: MAX_OBJECT_BYTES });
const pendingMark = (key: string) => ownerEntry(cloud, key, 'pendingUpload');
const remoteVersion = (key: string) => ownerEntry(cloud, key, 'remoteVersion');
const serviceDown = () => cloud.proxy.setFaults(() => ({ kind: 'drop' }));
const serviceUp = () => cloud.proxy.setFaults(null);
const isVersionUpload = versionUploadOf(cloud, LAYOUT);

/** The contents of every stored version of the layout, oldest first. */
async function versionContents(): Promise<unknown[]> {
  const folder = `${cloud.owner.userId}/${LAYOUT}`;
  const { data } = await cloud.otherDevice.storage.from(BUCKET).list(folder);
  // Version names start with a time stamp, so sorting them as text gives oldest first. Promise.all
  // keeps that order whichever download finishes first.
  const names = (data ?? []).map((entry) => entry.name).sort();
  return Promise.all(
    names.map(async (name) => {
      const { data: file } = await cloud.otherDevice.storage
        .from(BUCKET)
        .download(`${folder}/${name}`);
      return JSON.parse((await file?.text()) ?? 'null') as unknown;
    }),
  );
}

/**
 * Returns with the service still down, so callers must bring it up themselves. saveJson resolves
 * although its upload failed; the failure shows only in the error log and the pending mark.
 */
async function saveWhileServiceDown(data: unknown) {
  serviceDown();
  await saveJson(LAYOUT, data);
  expect(cloud.errors).toHaveBeenCalledWith('saveJson: remote upload failed', expect.anything());
  expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
}

describe('a save the cloud did not take', () => {
  it('stays local and pending, survives syncs, and goes out when the browser is back online', async () => {
    await saveJson(LAYOUT, { v: 'first' });
    const first = await remoteVersion(LAYOUT);
    await saveWhileServiceDown({ v: 'offline edit' });
    expect(await loadJson(LAYOUT)).toEqual({ v: 'offline edit' });
    // With the service still down this sync cannot send the edit, and it must neither throw nor
    // bring 'first' back over it.
    expect(await syncJsonFromCloud(LAYOUT)).toEqual({ updated: false });
    expect(await loadJson(LAYOUT)).toEqual({ v: 'offline edit' });

    serviceUp();
    // dispatchEvent does not wait for the retry its listener starts, so the mark is polled until
    // it disappears.
    cloud.page.window.dispatchEvent(new Event('online'));
    await vi.waitFor(async () => expect(await pendingMark(LAYOUT)).toBeUndefined());
    const sent = await remoteVersion(LAYOUT);
    expect(sent).not.toBe(first);
    expect((await getLatestAssetVersion(LAYOUT))?.version).toBe(sent);
    expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'offline edit',
    });
  });

  it('goes out as the newest when the cloud moved on with an older edit meanwhile', async () => {
    await saveJson(LAYOUT, { v: 'first' });
    // Another device's edit, made before the offline edit below, that this device never synced.
    await onOtherDevice(cloud, () => uploadAssetJson(LAYOUT, { v: 'other device, earlier' }));
    await saveWhileServiceDown({ v: 'offline edit' });
    serviceUp();

    // No online event is fired here: the sync itself sends the pending edit. It reports no update
    // because the local value is the one that wins.
    expect(await syncJsonFromCloud(LAYOUT)).toEqual({ updated: false });
    expect(await loadJson(LAYOUT)).toEqual({ v: 'offline edit' });
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'offline edit',
    });
  });

  it('loses to a newer edit another device sent meanwhile, and stays in the cloud as a version', async () => {
    // Only Date is faked, so timers and network calls run normally while the test moves the clock
    // that stamps the edits.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    await saveJson(LAYOUT, { v: 'first' });
    await saveWhileServiceDown({ v: 'offline edit' });
    serviceUp();
    // Puts the other device's edit a minute after the offline one. The offline edit reaches the
    // cloud last and still loses, so edit time decides, not order of arrival.
    vi.setSystemTime(Date.now() + 60_000);
    const theirs = await onOtherDevice(cloud, () =>
      uploadAssetJson(LAYOUT, { v: 'other device, later' }),
    );

    const onRemoteDiff = vi.fn();
    expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({
      updated: true,
      data: { v: 'other device, later' },
    });
    expect(onRemoteDiff).toHaveBeenCalledOnce();
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await remoteVersion(LAYOUT)).toBe(theirs);
    expect((await getLatestAssetVersion(LAYOUT))?.version).toBe(theirs);
    // The losing edit is uploaded as well, as a version that does not become the latest. The order
    // of the three is left open.
    expect(await versionContents()).toEqual(
      expect.arrayContaining([{ v: 'first' }, { v: 'offline edit' }, { v: 'other device, later' }]),
    );
  });

  it('whose latest-version record the service refused is not taken for sent', async () => {
    await saveJson(LAYOUT, { v: 'first' });
    const first = await remoteVersion(LAYOUT);
    // Only the write of the latest-version record fails; the version object itself gets through.
    // Other devices look up the newest version by that record first, so the save must stay pending
    // and remoteVersion must keep naming the first version.
    cloud.proxy.setFaults(({ method, url }) =>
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
    expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'second',
    });
  });

  it('saved twice within one millisecond keeps both versions', async () => {
    // With the clock standing still both saves carry the same millisecond, so names built from the
    // time alone would clash. versionContents sorts by name, so getting 'one' before 'two' also
    // shows that the names still sort in the order of saving.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    await saveJson(LAYOUT, { v: 'one' });
    await saveJson(LAYOUT, { v: 'two' });
    expect(cloud.errors).not.toHaveBeenCalled();
    expect(await versionContents()).toEqual([{ v: 'one' }, { v: 'two' }]);
    expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({ v: 'two' });
  });

  it.each([
    { name: 'with the time of its failure only', mark: { kind: 'json', markedAt: 1 } },
    { name: 'without any time', mark: { kind: 'json' } },
  ])('marked before edit times were kept, $name, still goes out', async ({ mark }) => {
    await saveJson(LAYOUT, { v: 'first' });
    // Value and mark are written straight to the database because saveJson hands an edit time to
    // each upload, and these marks must lack one. The pending value still has to win over 'first',
    // which is already in the cloud.
    await dbSet(`${cloud.owner.userId}__${LAYOUT}`, { v: 'older offline edit' });
    await dbSet(`${cloud.owner.userId}__${LAYOUT}__pendingUpload`, mark);
    await retryPendingUploads(cloud.owner.userId);
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'older offline edit',
    });
  });

  // These refusals may pass, so the edit is kept for another try. The expired session has the same
  // 400 and '403' as the access rule in the next table, which is final; only the message tells
  // them apart.
  it.each<{ name: string; fault: Fault }>([
    { name: 'a broken connection', fault: { kind: 'drop' } },
    { name: 'a service error', fault: refusal(503, '503', 'Service unavailable') },
    { name: 'a rate limit', fault: refusal(429, '429', 'Too many requests') },
    { name: 'an expired session', fault: refusal(400, '403', 'jwt expired') },
  ])('refused by $name stays pending and is never replaced by a sync', async ({ fault }) => {
    // Other requests pass, so the syncs below can reach the other device's version and would have
    // the chance to replace the unsent edit.
    const refuseUploads = () =>
      cloud.proxy.setFaults((request) => (isVersionUpload(request) ? fault : { kind: 'pass' }));
    refuseUploads();
    await saveJson(LAYOUT, { v: 'unsent edit' });
    expect(cloud.errors).toHaveBeenCalledWith('saveJson: remote upload failed', expect.anything());
    expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
    // The faults are lifted only while the other device uploads, then set again so that the
    // pending edit still cannot leave.
    serviceUp();
    await onOtherDevice(cloud, () => uploadAssetJson(LAYOUT, { v: 'other device' }));
    refuseUploads();

    const onRemoteDiff = vi.fn();
    expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({ updated: false });
    // Not even a forced sync may discard an edit that exists only on this device.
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
      // Leaves a mark from an earlier save, so the final refusal has to remove an existing mark,
      // not merely avoid setting a new one.
      await saveWhileServiceDown({ v: 'older offline edit' });
      serviceUp();
      if (fault)
        cloud.proxy.setFaults((request) => (isVersionUpload(request) ? fault : { kind: 'pass' }));
      await saveJson(LAYOUT, data);
      expect(cloud.errors).toHaveBeenLastCalledWith(
        'saveJson: remote upload failed',
        expect.anything(),
      );
      expect(await pendingMark(LAYOUT)).toBeUndefined();
      expect(await loadJson(LAYOUT)).toEqual(data);

      serviceUp();
      await onOtherDevice(cloud, () => uploadAssetJson(LAYOUT, { v: 'other device' }));
      // Drops the uploads made so far from the log, so the empty list at the end speaks for the
      // sync alone: the refused content is not sent again.
      cloud.proxy.clearLog();
      const onRemoteDiff = vi.fn();
      expect(await syncJsonFromCloud(LAYOUT, { onRemoteDiff })).toEqual({
        updated: true,
        data: { v: 'other device' },
      });
      expect(onRemoteDiff).toHaveBeenCalledOnce();
      expect(cloud.proxy.log.filter((request) => isVersionUpload(request))).toEqual([]);
    },
  );

  it('of a file goes out with its type when the account is set at app start', async () => {
    serviceDown();
    await saveBlob('introVideoBlob', new File(['clip'], 'intro.mp4', { type: 'video/mp4' }));
    expect(await pendingMark('introVideoBlob')).toMatchObject({ kind: 'blob' });
    serviceUp();

    // Setting the id starts a retry at once, even when the id is unchanged, but does not hand back
    // its promise, hence the polling.
    setCurrentUserId(cloud.owner.userId);
    await vi.waitFor(async () => expect(await pendingMark('introVideoBlob')).toBeUndefined());
    const seen = await onOtherDevice(cloud, () => downloadLatestAsset('introVideoBlob'));
    expect([seen?.type, await seen?.text()]).toEqual(['video/mp4', 'clip']);
  });

  it('is only ever sent with its own account’s session', async () => {
    await saveWhileServiceDown({ v: 'mine' });
    serviceUp();
    const stranger = await newAccount(cloud.backend, 'stranger', cloud.proxy.url);
    // The session now belongs to the stranger while the retry names the owner. Nothing may land
    // under the stranger's account, and the owner's mark must remain for a later retry.
    installBackendClient(stranger.client);
    await retryPendingUploads(cloud.owner.userId);
    expect(await getLatestAssetVersion(LAYOUT)).toBeNull();
    expect(await pendingMark(LAYOUT)).toMatchObject({ kind: 'json' });
  });

  it('is cleared by a later save that reaches the cloud', async () => {
    await saveWhileServiceDown({ v: 'offline edit' });
    serviceUp();
    // The newer value replaces the offline one under the same device key, so once it has arrived
    // nothing older is left to send and the mark must go.
    await saveJson(LAYOUT, { v: 'newer edit' });
    expect(await pendingMark(LAYOUT)).toBeUndefined();
    expect(await onOtherDevice(cloud, () => downloadLatestAssetJson(LAYOUT))).toEqual({
      v: 'newer edit',
    });
  });
});
