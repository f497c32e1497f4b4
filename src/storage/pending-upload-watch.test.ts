/*
 * Checks that an upload left pending by dropped connections is sent by the minute timer alone,
 * with no online event. A proxy in front of the cloud drops every request during the save and then
 * lets them pass.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { setCurrentUserId } from './current-user';
import { getLatestAssetVersion } from './latest-asset-version';
import { saveBlob } from './local-store';
import { PENDING_RETRY_EVERY_MS } from './pending-upload-watch';
import { installPageGlobals } from './testing/page-globals';
import { ownerEntry, setUpProxiedCloud } from './testing/proxied-cloud';

const VIDEO = 'introVideoBlob';
const cloud = setUpProxiedCloud();

describe('pending uploads of a page left open', () => {
  it('go out within a minute of the service coming back, with the browser online all along', async () => {
    // A page of its own, whose minute timer the test drives.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // watchPendingUploads installs its timer once per window, so this page has to be set up after
    // setInterval is faked and before the account id is set, which starts the watch.
    installPageGlobals();
    setCurrentUserId(cloud.owner.userId);

    cloud.proxy.setFaults(() => ({ kind: 'drop' }));
    await saveBlob(VIDEO, new Blob(['intro video'], { type: 'video/webm' }));
    expect(await ownerEntry(cloud, VIDEO, 'pendingUpload')).toMatchObject({ kind: 'blob' });

    cloud.proxy.setFaults(null);
    // This fires the retry, but its requests and database work finish in their own time, hence the
    // polling that follows.
    await vi.advanceTimersByTimeAsync(PENDING_RETRY_EVERY_MS);
    await vi.waitFor(async () =>
      expect(await ownerEntry(cloud, VIDEO, 'pendingUpload')).toBeUndefined(),
    );
    expect((await getLatestAssetVersion(VIDEO))?.version).toBe(
      await ownerEntry(cloud, VIDEO, 'remoteVersion'),
    );
  });
});
