import { BUCKET, getBackendClient } from './backend-client';
import { folderRemovalPaths } from './cloud-folders';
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
  await dbDeleteMany([
    scopeKey(userId, assetKey),
    scopeKey(userId, remoteVersionKeyOf(assetKey)),
    scopeKey(userId, pendingUploadKeyOf(assetKey)),
  ]);
  try {
    const cloudUserId = await getCheckedUserId();
    if (!cloudUserId) return;
    const paths = await folderRemovalPaths(cloudUserId, assetKey);
    const { error } = await getBackendClient().storage.from(BUCKET).remove(paths);
    if (error) throw error;
  } catch (error) {
    console.error('removeKey: remote remove failed', error);
  }
}
