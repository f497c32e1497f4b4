import { assetFolder } from './asset-paths';
import { BUCKET, getBackendClient } from './backend-client';
import { listFolderNames } from './latest-asset-version';

// The service takes at most this many paths in one remove call and refuses longer lists whole.
const REMOVE_BATCH = 1000;

/**
 * Every listed object of an asset's folder plus the folder path itself. A listing given up
 * through `signal` throws: a late one could name versions uploaded after the removal.
 */
export async function folderRemovalPaths(
  userId: string,
  assetKey: string,
  signal?: AbortSignal,
): Promise<string[]> {
  const folder = assetFolder(userId, assetKey);
  let names: string[] | null = null;
  try {
    names = await listFolderNames(folder, signal);
  } catch {
    // A failed listing removes only the folder path.
  }
  signal?.throwIfAborted();
  return [...(names ?? []).map((name) => `${folder}/${name}`), folder];
}

/** Removes the paths in as few calls as the service accepts; throws the first refusal. */
export async function removeCloudPaths(paths: string[]): Promise<void> {
  const bucket = getBackendClient().storage.from(BUCKET);
  let refusal: unknown = null;
  for (let start = 0; start < paths.length; start += REMOVE_BATCH) {
    const { error } = await bucket.remove(paths.slice(start, start + REMOVE_BATCH));
    refusal ??= error;
  }
  if (refusal) throw refusal;
}
