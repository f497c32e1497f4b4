import { isRecord } from '@/lib/unknown-record';
import { signedUrlStore } from './signed-url-store';

export interface SignedUrlEntry {
  url: string;
  ts: number;
  expiresAt: number;
}

const DEFAULT_VALIDITY_S = 1800;
// Stored entries written without an expiry are trusted for 25 minutes.
const UNDATED_ENTRY_LIFE_MS = 1_500_000;
const MIN_ENTRY_LIFE_MS = 60_000;
// A URL is dropped a minute before the service stops honouring it.
const EXPIRY_MARGIN_MS = 60_000;

const entries = signedUrlStore<SignedUrlEntry>({
  prefix: 'assetSignedUrl:',
  parse(value, now) {
    if (!isRecord(value)) return null;
    const { url, ts, expiresAt } = value;
    if (typeof url !== 'string' || url === '' || typeof ts !== 'number' || !ts) return null;
    const until =
      typeof expiresAt === 'number' && expiresAt ? expiresAt : ts + UNDATED_ENTRY_LIFE_MS;
    return now > until ? null : { url, ts, expiresAt: until };
  },
  isFresh: (entry, now) => now < entry.expiresAt,
});
// Bumped whenever an entry is dropped: a URL signed before that may name the replaced version.
const generations = new Map<string, number>();

export function signedUrlCacheKey(userId: string | null | undefined, assetKey: string): string {
  return `${userId || 'anon'}:${assetKey}`;
}

/** How long a freshly signed URL of the given validity is reused. */
export function entryLifeMs(validitySeconds: number | null | undefined): number {
  const seconds = validitySeconds && validitySeconds > 0 ? validitySeconds : DEFAULT_VALIDITY_S;
  return Math.max(MIN_ENTRY_LIFE_MS, seconds * 1000 - EXPIRY_MARGIN_MS);
}

/** A usable cached URL: memory first, then session storage, then local storage. */
export function readSignedUrl(key: string, now = Date.now()): string | null {
  return entries.read(key, now)?.url ?? null;
}

/** Taken before looking up the version to sign; see `writeSignedUrl`. */
export function signedUrlGeneration(key: string): number {
  return generations.get(key) ?? 0;
}

/** Stores the entry, unless it was dropped since `generation` was taken. */
export function writeSignedUrl(
  key: string,
  url: string,
  validitySeconds: number,
  now = Date.now(),
  generation = signedUrlGeneration(key),
) {
  if (generation !== signedUrlGeneration(key)) return;
  entries.write(key, { url, ts: now, expiresAt: now + entryLifeMs(validitySeconds) });
}

export function dropSignedUrl(key: string): void {
  generations.set(key, signedUrlGeneration(key) + 1);
  entries.remove(key);
}
