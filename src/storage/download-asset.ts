/*
 * Reads objects from the cloud bucket, by exact path or as the newest version of an asset key.
 * Each read first needs a session user id. No session, no object and a failed request all come
 * back as null, so callers cannot tell them apart. The JSON reader builds on the newest-version
 * reader and parses its text.
 */
import { BUCKET, getBackendClient } from './backend-client';
import { findNewestVersion } from './latest-asset-version';
import { getSessionUserId } from './session-user';

async function downloadObject(path: string): Promise<Blob | null> {
  const { data, error } = await getBackendClient().storage.from(BUCKET).download(path);
  return error || !data ? null : data;
}

/** The content of one stored object, or null. */
export async function downloadAssetPath(path: string): Promise<Blob | null> {
  try {
    if (!path || !(await getSessionUserId())) return null;
    // The await keeps a rejected download inside this try; returning the bare promise would pass
    // the rejection on to the caller.
    return await downloadObject(path);
  } catch {
    return null;
  }
}

/** The newest version's content with its media type, or null. */
export async function downloadLatestAsset(assetKey: string): Promise<Blob | null> {
  try {
    if (!assetKey) return null;
    const userId = await getSessionUserId();
    if (!userId) return null;
    const newest = await findNewestVersion(userId, assetKey);
    return newest ? await downloadObject(newest.path) : null;
  } catch (error) {
    console.error('Failed to download latest version asset', error);
    return null;
  }
}

/** The newest version parsed as JSON, or null. */
export async function downloadLatestAssetJson(assetKey: string): Promise<unknown> {
  const content = await downloadLatestAsset(assetKey);
  if (!content) return null;
  try {
    return JSON.parse(await content.text());
  } catch (error) {
    console.error('Failed to parse JSON asset', error);
    return null;
  }
}
