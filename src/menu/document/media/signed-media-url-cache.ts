import { isRecord } from '@/lib/unknown-record';
import { signedUrlStore } from '@/storage/signed-url-store';

// Signed URLs of layout media, by AssetPath. Every copy, in memory or stored, is trusted for a
// day although the URLs are signed for a week: the board runs unattended for weeks in one page
// life, and a copy kept for the whole page would hand out expired addresses after seven days.
export const STORED_SIGNED_URL_LIFE_MS = 86_400_000;

interface HeldUrl {
  url: string;
  /** When the URL was signed. */
  ts: number;
}

// No time (0 or not a number) means the age is unknown.
function isFresh(ts: unknown, now: number): ts is number {
  return typeof ts === 'number' && !!ts && now - ts <= STORED_SIGNED_URL_LIFE_MS;
}

const signedUrls = signedUrlStore<HeldUrl>({
  prefix: 'signed:',
  parse(value, now) {
    if (!isRecord(value) || typeof value.url !== 'string' || value.url === '') return null;
    return isFresh(value.ts, now) ? { url: value.url, ts: value.ts } : null;
  },
  isFresh: (held, now) => isFresh(held.ts, now),
});
const signing = new Map<string, Promise<string | null>>();

/**
 * A known signed URL younger than a day: memory, then session storage, then local storage
 * (copied to memory with its own signing time).
 */
export function cachedSignedUrl(path: string, now: number = Date.now()): string | null {
  return signedUrls.read(path, now)?.url ?? null;
}

export function rememberSignedUrl(path: string, url: string, now: number = Date.now()): void {
  signedUrls.write(path, { url, ts: now });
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
  signedUrls.forgetMemoryAndSession();
  signing.clear();
}
