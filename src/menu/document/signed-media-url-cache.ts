import {
  browserStorage,
  readStorageItem,
  removeStorageItem,
  writeStorageItem,
} from '@/storage/browser-storage';
import { isRecord } from './layout-values';

// Signed URLs of layout media, by AssetPath. Memory entries are kept for the page's life;
// stored entries are trusted for a day although the URLs are signed for a week.
const STORAGE_PREFIX = 'signed:';
export const STORED_SIGNED_URL_LIFE_MS = 86_400_000;

const signedUrls = new Map<string, string>();
const signing = new Map<string, Promise<string | null>>();

function readStoredUrl(area: 'session' | 'local', path: string, now: number): string | null {
  const text = readStorageItem(area, STORAGE_PREFIX + path);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || typeof value.url !== 'string' || value.url === '') return null;
    const ts = value.ts;
    if (typeof ts !== 'number' || !ts || now - ts > STORED_SIGNED_URL_LIFE_MS) return null;
    return value.url;
  } catch {
    return null;
  }
}

/** A known signed URL: memory, then session storage, then local storage (copied to memory). */
export function cachedSignedUrl(path: string, now: number = Date.now()): string | null {
  const held = signedUrls.get(path);
  if (held) return held;
  const stored = readStoredUrl('session', path, now) ?? readStoredUrl('local', path, now);
  if (stored) signedUrls.set(path, stored);
  return stored;
}

export function rememberSignedUrl(path: string, url: string, now: number = Date.now()): void {
  signedUrls.set(path, url);
  const text = JSON.stringify({ url, ts: now });
  writeStorageItem('session', STORAGE_PREFIX + path, text);
  writeStorageItem('local', STORAGE_PREFIX + path, text);
}

/** One signing request per path at a time: a second caller gets the pending one. */
export function signOnce(path: string, request: () => Promise<string | null>) {
  const pending = signing.get(path);
  if (pending) return pending;
  // A request that outlived a clear must not drop the mark of the one that replaced it.
  const next: Promise<string | null> = request().finally(() => {
    if (signing.get(path) === next) signing.delete(path);
  });
  signing.set(path, next);
  return next;
}

/** Forgets memory entries and removes this tab's stored entries; local storage keeps its own. */
export function clearSignedMediaUrls(): void {
  signedUrls.clear();
  signing.clear();
  try {
    const session = browserStorage('session');
    if (!session) return;
    const keys = Array.from({ length: session.length }, (_, i) => session.key(i));
    for (const key of keys) {
      if (key?.startsWith(STORAGE_PREFIX)) removeStorageItem('session', key);
    }
  } catch {
    // The cache is best-effort.
  }
}
