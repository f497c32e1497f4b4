import {
  browserStorage,
  readStorageItem,
  removeStorageItem,
  writeStorageItem,
} from '@/storage/browser-storage';
import { isRecord } from '@/lib/unknown-record';

// Signed URLs of layout media, by AssetPath. Every copy, in memory or stored, is trusted for a
// day although the URLs are signed for a week: the board runs unattended for weeks in one page
// life, and a copy kept for the whole page would hand out expired addresses after seven days.
const STORAGE_PREFIX = 'signed:';
export const STORED_SIGNED_URL_LIFE_MS = 86_400_000;

interface HeldUrl {
  url: string;
  /** When the URL was signed. */
  ts: number;
}

const signedUrls = new Map<string, HeldUrl>();
const signing = new Map<string, Promise<string | null>>();

// No time (0 or not a number) means the age is unknown.
function isFresh(ts: unknown, now: number): ts is number {
  return typeof ts === 'number' && !!ts && now - ts <= STORED_SIGNED_URL_LIFE_MS;
}

function readStoredUrl(area: 'session' | 'local', path: string, now: number): HeldUrl | null {
  const text = readStorageItem(area, STORAGE_PREFIX + path);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || typeof value.url !== 'string' || value.url === '') return null;
    return isFresh(value.ts, now) ? { url: value.url, ts: value.ts } : null;
  } catch {
    return null;
  }
}

/**
 * A known signed URL younger than a day: memory, then session storage, then local storage
 * (copied to memory with its own signing time).
 */
export function cachedSignedUrl(path: string, now: number = Date.now()): string | null {
  const held = signedUrls.get(path);
  if (held && isFresh(held.ts, now)) return held.url;
  if (held) signedUrls.delete(path);
  const stored = readStoredUrl('session', path, now) ?? readStoredUrl('local', path, now);
  if (stored) signedUrls.set(path, stored);
  return stored?.url ?? null;
}

export function rememberSignedUrl(path: string, url: string, now: number = Date.now()): void {
  signedUrls.set(path, { url, ts: now });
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
