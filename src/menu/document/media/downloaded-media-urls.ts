import { downloadAssetPath } from '@/storage/download-asset';

// Object URLs of downloaded copies, by AssetPath. Unlike the per-file URLs of backgrounds these
// are replaced when a path is downloaded again, so the old one is revoked.
const objectUrls = new Map<string, string>();
// One download per path at a time: two parallel downloads would each make a URL, and the
// second would revoke the first while an item already shows it.
const downloading = new Map<string, Promise<string | null>>();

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

async function download(path: string): Promise<string | null> {
  try {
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

/** An object URL of a downloaded copy of the stored object, or null. */
export function downloadedObjectUrl(path: string): Promise<string | null> {
  if (!path || !canMakeObjectUrls()) return Promise.resolve(null);
  const known = objectUrls.get(path);
  if (known) return Promise.resolve(known);
  const pending = downloading.get(path);
  if (pending) return pending;
  const next: Promise<string | null> = download(path).finally(() => {
    if (downloading.get(path) === next) downloading.delete(path);
  });
  downloading.set(path, next);
  return next;
}

export function clearDownloadedMediaUrls(): void {
  for (const url of objectUrls.values()) revoke(url);
  objectUrls.clear();
  downloading.clear();
}
