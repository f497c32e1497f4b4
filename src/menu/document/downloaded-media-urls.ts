import { downloadAssetPath } from '@/storage/download-asset';

// Object URLs of downloaded copies, by AssetPath. Unlike the per-file URLs of backgrounds these
// are replaced when a path is downloaded again, so the old one is revoked.
const objectUrls = new Map<string, string>();

function canMakeObjectUrls(): boolean {
  return typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';
}

function revoke(url: string): void {
  try {
    URL.revokeObjectURL(url);
  } catch {
    // Already gone.
  }
}

/** An object URL of a downloaded copy of the stored object, or null. */
export async function downloadedObjectUrl(path: string): Promise<string | null> {
  try {
    if (!path || !canMakeObjectUrls()) return null;
    const known = objectUrls.get(path);
    if (known) return known;
    const content = await downloadAssetPath(path);
    if (!content) return null;
    const url = URL.createObjectURL(content);
    const previous = objectUrls.get(path);
    if (previous && previous !== url) revoke(previous);
    objectUrls.set(path, url);
    return url;
  } catch {
    return null;
  }
}

export function clearDownloadedMediaUrls(): void {
  for (const url of objectUrls.values()) revoke(url);
  objectUrls.clear();
}
