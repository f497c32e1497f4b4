// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as SignedUrlCache from './signed-url-cache';

/**
 * The import above is type-only, so it loads nothing; the module itself runs only when a test
 * calls `freshCache`.
 */
type CacheModule = typeof SignedUrlCache;

const KEY = 'u1:introVideoBlob';
/**
 * Must match the prefix the cache stores under, or entries seeded here would never be found.
 */
const STORED = `assetSignedUrl:${KEY}`;
/**
 * Passed to the cache as its `now` argument, so expiry can be tested to the millisecond without
 * fake timers.
 */
const NOW = 1_700_000_000_000;

// A fresh module stands for a new page: its memory level starts empty.
async function freshCache(): Promise<CacheModule> {
  // Clearing the module registry makes the next import run the cache again, with an empty memory
  // map and no drop counts. Both browser storages survive this.
  vi.resetModules();
  return import('./signed-url-cache');
}

/**
 * Writes past the cache, so a test can seed shapes that `writeSignedUrl` would not produce. An
 * undefined field disappears in the JSON.
 */
const stored = (area: Storage, entry: object) => area.setItem(STORED, JSON.stringify(entry));

describe('signed-URL cache', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });
  // Without this, the throwing `setItem` spy would outlive its test.
  afterEach(() => vi.restoreAllMocks());

  // 1800 s gives 1,800,000 - 60,000 = 1,740,000 ms. Zero and undefined fall back to 1800 s. 90 s
  // would leave 30,000 ms, so the one-minute minimum applies.
  it.each([
    [1800, 1_740_000],
    [7200, 7_140_000],
    [0, 1_740_000],
    [undefined, 1_740_000],
    [90, 60_000],
  ])('a URL valid for %j s is reused for %i ms', async (validity, life) => {
    const { entryLifeMs } = await freshCache();
    expect(entryLifeMs(validity)).toBe(life);
  });

  it('"anon" stands for a missing user id', async () => {
    const { signedUrlCacheKey } = await freshCache();
    expect(signedUrlCacheKey(null, 'k')).toBe('anon:k');
    expect(signedUrlCacheKey('u1', 'k')).toBe('u1:k');
  });

  it('writes all three levels and serves from memory until the entry expires', async () => {
    const cache = await freshCache();
    cache.writeSignedUrl(KEY, 'https://a/1', 1800, NOW);
    const entry = { url: 'https://a/1', ts: NOW, expiresAt: NOW + 1_740_000 };
    expect(JSON.parse(sessionStorage.getItem(STORED)!)).toEqual(entry);
    expect(JSON.parse(localStorage.getItem(STORED)!)).toEqual(entry);
    // With both storages empty, only memory can answer the reads below.
    sessionStorage.clear();
    localStorage.clear();
    expect(cache.readSignedUrl(KEY, NOW + 1_739_999)).toBe('https://a/1');
    expect(cache.readSignedUrl(KEY, NOW + 1_740_000)).toBeNull();
  });

  it('prefers session storage over local storage and copies the hit into memory', async () => {
    stored(sessionStorage, { url: 'https://s', ts: NOW, expiresAt: NOW + 10_000 });
    stored(localStorage, { url: 'https://l', ts: NOW, expiresAt: NOW + 10_000 });
    const cache = await freshCache();
    expect(cache.readSignedUrl(KEY, NOW)).toBe('https://s');
    // Local storage still holds the other URL, so getting this one again proves it came from
    // memory.
    sessionStorage.clear();
    expect(cache.readSignedUrl(KEY, NOW + 9_999)).toBe('https://s');
  });

  it.each([
    [
      'expired in session, fresh in local',
      { url: 'https://s', ts: NOW, expiresAt: NOW - 1 },
      'https://l',
    ],
    ['session entry without ts', { url: 'https://s', expiresAt: NOW + 5_000 }, 'https://l'],
    ['session entry without url', { ts: NOW, expiresAt: NOW + 5_000 }, 'https://l'],
  ])(
    'falls through a rejected stored entry (%s) and leaves it in place',
    async (_case, entry, url) => {
      stored(sessionStorage, entry);
      stored(localStorage, { url: 'https://l', ts: NOW, expiresAt: NOW + 5_000 });
      const cache = await freshCache();
      expect(cache.readSignedUrl(KEY, NOW)).toBe(url);
      // A read skips an unusable stored entry but does not delete it.
      expect(JSON.parse(sessionStorage.getItem(STORED)!)).toEqual(entry);
    },
  );

  // A stored entry is refused only once `now` is past its expiry, so exactly 25 minutes still
  // passes and one millisecond more does not. An `expiresAt` of 0 counts as missing.
  it.each([
    [0, NOW + 1_500_000, 'https://u'],
    [0, NOW + 1_500_001, null],
    [undefined, NOW + 1_500_000, 'https://u'],
  ])(
    'an entry with expiresAt %j read at +%i counts 25 minutes from ts',
    async (expiresAt, at, url) => {
      stored(localStorage, { url: 'https://u', ts: NOW, expiresAt });
      const cache = await freshCache();
      expect(cache.readSignedUrl(KEY, at)).toBe(url);
    },
  );

  it('gives the copied undated entry the 25-minute expiry in memory', async () => {
    stored(localStorage, { url: 'https://u', ts: NOW });
    const cache = await freshCache();
    expect(cache.readSignedUrl(KEY, NOW)).toBe('https://u');
    localStorage.clear();
    expect(cache.readSignedUrl(KEY, NOW + 1_499_999)).toBe('https://u');
    // Memory is stricter than storage: an entry is stale at the exact expiry moment, where a
    // stored one would still be accepted.
    expect(cache.readSignedUrl(KEY, NOW + 1_500_000)).toBeNull();
  });

  it('drops an entry from all three levels', async () => {
    const cache = await freshCache();
    cache.writeSignedUrl(KEY, 'https://a/1', 1800, NOW);
    cache.dropSignedUrl(KEY);
    expect(cache.readSignedUrl(KEY, NOW)).toBeNull();
    expect(sessionStorage.getItem(STORED)).toBeNull();
    expect(localStorage.getItem(STORED)).toBeNull();
  });

  it('refuses an entry signed before the last drop, which may name the replaced version', async () => {
    const cache = await freshCache();
    const before = cache.signedUrlGeneration(KEY);
    cache.dropSignedUrl(KEY);
    // `before` is 0 and the drop raised the count to 1, so the write returns before touching any
    // level.
    cache.writeSignedUrl(KEY, 'https://a/old', 1800, NOW, before);
    expect(cache.readSignedUrl(KEY, NOW)).toBeNull();
    expect(localStorage.getItem(STORED)).toBeNull();
    cache.writeSignedUrl(KEY, 'https://a/new', 1800, NOW, cache.signedUrlGeneration(KEY));
    expect(cache.readSignedUrl(KEY, NOW)).toBe('https://a/new');
  });

  it('ignores unreadable and failing storage', async () => {
    sessionStorage.setItem(STORED, '{not json');
    const cache = await freshCache();
    expect(cache.readSignedUrl(KEY, NOW)).toBeNull();
    // Both storage areas inherit from this prototype, so one spy makes writes fail in each.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(() => cache.writeSignedUrl(KEY, 'https://a/2', 1800, NOW)).not.toThrow();
    // The entry goes into memory before the storage writes, so it is served although neither was
    // stored.
    expect(cache.readSignedUrl(KEY, NOW)).toBe('https://a/2');
  });
});
