import { readStorageItem, removeStorageItem, writeStorageItem } from './browser-storage';

export interface SignedUrlEntry {
  url: string;
  ts: number;
  expiresAt: number;
}

const STORAGE_PREFIX = 'assetSignedUrl:';
const DEFAULT_VALIDITY_S = 1800;
// Stored entries written without an expiry are trusted for 25 minutes.
const UNDATED_ENTRY_LIFE_MS = 1_500_000;
const MIN_ENTRY_LIFE_MS = 60_000;
// A URL is dropped a minute before the service stops honouring it.
const EXPIRY_MARGIN_MS = 60_000;

const memory = new Map<string, SignedUrlEntry>();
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

function readStoredEntry(area: 'session' | 'local', key: string, now: number) {
  const text = readStorageItem(area, STORAGE_PREFIX + key);
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return null;
    const { url, ts, expiresAt } = value as Partial<Record<keyof SignedUrlEntry, unknown>>;
    if (typeof url !== 'string' || url === '' || typeof ts !== 'number' || !ts) return null;
    const until =
      typeof expiresAt === 'number' && expiresAt ? expiresAt : ts + UNDATED_ENTRY_LIFE_MS;
    return now > until ? null : { url, ts, expiresAt: until };
  } catch {
    return null;
  }
}

/** A usable cached URL: memory first, then session storage, then local storage. */
export function readSignedUrl(key: string, now = Date.now()): string | null {
  const held = memory.get(key);
  if (held?.url && now < held.expiresAt) return held.url;
  const stored = readStoredEntry('session', key, now) ?? readStoredEntry('local', key, now);
  if (!stored) return null;
  memory.set(key, stored);
  return stored.url;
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
  const entry: SignedUrlEntry = { url, ts: now, expiresAt: now + entryLifeMs(validitySeconds) };
  memory.set(key, entry);
  const text = JSON.stringify(entry);
  writeStorageItem('session', STORAGE_PREFIX + key, text);
  writeStorageItem('local', STORAGE_PREFIX + key, text);
}

export function dropSignedUrl(key: string): void {
  generations.set(key, signedUrlGeneration(key) + 1);
  memory.delete(key);
  removeStorageItem('session', STORAGE_PREFIX + key);
  removeStorageItem('local', STORAGE_PREFIX + key);
}
