/*
 * Turns an asset key into a signed URL, from the cache if possible, otherwise by finding the
 * newest version and signing its path. A missing key, user or version and any thrown error all
 * give null.
 */
import { BUCKET, getBackendClient } from './backend-client';
import { findNewestVersion } from './latest-asset-version';
import { getSessionUserId } from './session-user';
import {
  readSignedUrl,
  signedUrlCacheKey,
  signedUrlGeneration,
  writeSignedUrl,
} from './signed-url-cache';

const DEFAULT_VALIDITY_S = 1800;

/** A short-lived URL of the newest version of `assetKey`, reused while it stays valid. */
export async function getAssetSignedUrl(
  assetKey: string,
  validitySeconds = DEFAULT_VALIDITY_S,
): Promise<string | null> {
  try {
    if (!assetKey) return null;
    const userId = await getSessionUserId();
    if (!userId) return null;
    const key = signedUrlCacheKey(userId, assetKey);
    const cached = readSignedUrl(key);
    if (cached) return cached;

    // Read before the slow lookups and handed to the write, so the URL is stored with the
    // generation it was requested under.
    const generation = signedUrlGeneration(key);
    const newest = await findNewestVersion(userId, assetKey);
    if (!newest) return null;
    // Zero, a negative number or NaN falls back to 1800 seconds.
    const seconds = validitySeconds > 0 ? validitySeconds : DEFAULT_VALIDITY_S;
    const { data, error } = await getBackendClient()
      .storage.from(BUCKET)
      .createSignedUrl(newest.path, seconds);
    if (error || !data?.signedUrl) return null;
    writeSignedUrl(key, data.signedUrl, seconds, Date.now(), generation);
    return data.signedUrl;
  } catch {
    return null;
  }
}
