import { BUCKET, getBackendClient } from '@/storage/backend-client';
import { nonEmptyText } from '../layout-values';
import { cachedSignedUrl, rememberSignedUrl, signOnce } from './signed-media-url-cache';

/** Layout media is signed for a week; the stored copy of the URL is trusted for a day. */
export const MEDIA_URL_VALIDITY_S = 604_800;

async function requestSignedUrl(path: string, validitySeconds: number): Promise<string | null> {
  try {
    const { data, error } = await getBackendClient()
      .storage.from(BUCKET)
      .createSignedUrl(path, validitySeconds);
    if (error || !data?.signedUrl) return null;
    rememberSignedUrl(path, data.signedUrl);
    return data.signedUrl;
  } catch {
    return null;
  }
}

/** A signed URL of one stored object, from the caches or one request per path at a time. */
export async function createSignedUrlForAssetPath(
  path: string | null | undefined,
  validitySeconds: number = MEDIA_URL_VALIDITY_S,
): Promise<string | null> {
  if (!path) return null;
  const cached = cachedSignedUrl(path);
  if (cached) return cached;
  return signOnce(path, () => requestSignedUrl(path, validitySeconds));
}

/** One backend call for every path not cached; a failed call counts as no answers. */
async function requestSignedUrls(paths: string[], found: Map<string, string>): Promise<void> {
  try {
    const { data, error } = await getBackendClient()
      .storage.from(BUCKET)
      .createSignedUrls(paths, MEDIA_URL_VALIDITY_S);
    if (error || !Array.isArray(data)) return;
    data.forEach((entry, i) => {
      const path = nonEmptyText(entry?.path) ?? paths[i];
      const url = nonEmptyText(entry?.signedUrl);
      if (!path || !url) return;
      rememberSignedUrl(path, url);
      found.set(path, url);
    });
  } catch {
    // Paths left without a URL are signed one by one below.
  }
}

/** Signed URLs for many paths: caches first, then one batch call, then one by one. */
export async function signAssetPaths(paths: readonly unknown[]): Promise<Map<string, string>> {
  const distinct = [...new Set(paths.map(nonEmptyText).filter((path) => path !== null))];
  const found = new Map<string, string>();
  const missing: string[] = [];
  for (const path of distinct) {
    const cached = cachedSignedUrl(path);
    if (cached) found.set(path, cached);
    else missing.push(path);
  }
  if (missing.length === 0) return found;

  await requestSignedUrls(missing, found);
  await Promise.all(
    missing
      .filter((path) => !found.has(path))
      .map(async (path) => {
        const url = await createSignedUrlForAssetPath(path);
        if (url) found.set(path, url);
      }),
  );
  return found;
}
