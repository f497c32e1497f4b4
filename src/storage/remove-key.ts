import { noteLocalWrite } from './asset-activity';
import { folderRemovalPaths, removeCloudPaths } from './cloud-folders';
import { cloudTimeLimitMs, withTimeLimit } from './cloud-time-limits';
import { getCurrentUserId } from './current-user';
import { dbDeleteMany } from './device-db';
import { pendingUploadKeyOf, remoteVersionKeyOf, scopeKey } from './scoped-key';
import { getCheckedUserId } from './session-user';

/**
 * Deletes the asset from the device, then every listed version of it from the cloud.
 * The latest copy, the latest-version record and cached signed URLs stay.
 */
export async function removeKey(assetKey: string): Promise<void> {
  const userId = getCurrentUserId();
  // A sync already downloading the asset must not bring it back.
  noteLocalWrite(scopeKey(userId, assetKey));
  await dbDeleteMany([
    scopeKey(userId, assetKey),
    scopeKey(userId, remoteVersionKeyOf(assetKey)),
    scopeKey(userId, pendingUploadKeyOf(assetKey)),
  ]);
  try {
    await withTimeLimit(cloudTimeLimitMs(), async (signal) => {
      const cloudUserId = await getCheckedUserId();
      // Only the removed asset's own account may lose its cloud versions.
      if (!cloudUserId || (userId && cloudUserId !== userId)) return;
      const paths = await folderRemovalPaths(cloudUserId, assetKey, signal);
      await removeCloudPaths(paths);
    });
  } catch (error) {
    console.error('removeKey: remote remove failed', error);
  }
}
