import { createSignedUrlForAssetPath, MEDIA_URL_VALIDITY_S } from './asset-path-signing';
import { downloadedObjectUrl } from './downloaded-media-urls';

// A page opened from "file:" (a packaged app's web view) may not be allowed to load remote
// media, so a local copy comes first there.
function isFilePage(): boolean {
  try {
    return typeof location !== 'undefined' && location.protocol === 'file:';
  } catch {
    return false;
  }
}

/** A URL the page can show for a stored object right now, or null. */
export async function displayableUrlForAssetPath(path: string): Promise<string | null> {
  if (isFilePage()) {
    const local = await downloadedObjectUrl(path);
    if (local) return local;
  }
  return (
    (await createSignedUrlForAssetPath(path, MEDIA_URL_VALIDITY_S)) ??
    (await downloadedObjectUrl(path))
  );
}
