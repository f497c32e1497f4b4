// @vitest-environment jsdom
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { createStandByBackendClient, installBackendClient } from '@/storage/backend-client';
import { createSignedUrlForAssetPath } from './asset-path-signing';
import { clearLayoutMediaCache } from './clear-layout-media-cache';
import {
  cachedSignedUrl,
  rememberSignedUrl,
  signOnce,
  STORED_SIGNED_URL_LIFE_MS,
} from './signed-media-url-cache';

const PATH = 'user-1/menu_media_image/1700000000000-a.png';
/**
 * A fixed time passed as the now argument makes the age limits exact to the millisecond.
 */
const NOW = 1_800_000_000_000;
/**
 * Writes an entry straight into one storage area, past rememberSignedUrl, so memory stays empty.
 * The unknown types let a case store a malformed URL or time.
 */
const store = (area: Storage, url: unknown, ts: unknown) =>
  area.setItem(`signed:${PATH}`, JSON.stringify({ url, ts }));

beforeEach(() => {
  // Memory entries and pending requests live in the module and would leak from one test into the
  // next. This clear leaves local storage alone, so both areas are also emptied by hand.
  clearLayoutMediaCache();
  localStorage.clear();
  sessionStorage.clear();
});
// The stand-by client has no storage: any request it is asked to make fails.
installBackendClient(createStandByBackendClient());
afterAll(() => installBackendClient(null));

describe('stored signed URLs', () => {
  it('writes memory, session and local storage with the time of signing', () => {
    rememberSignedUrl(PATH, 'https://signed/a', NOW);
    const text = JSON.stringify({ url: 'https://signed/a', ts: NOW });
    expect(sessionStorage.getItem(`signed:${PATH}`)).toBe(text);
    expect(localStorage.getItem(`signed:${PATH}`)).toBe(text);
  });

  it.each([
    ['a fresh session entry', sessionStorage, 'https://s', NOW - 1000, 'https://s'],
    [
      'a local entry a day old',
      localStorage,
      'https://l',
      NOW - STORED_SIGNED_URL_LIFE_MS,
      'https://l',
    ],
    [
      'an entry older than a day',
      localStorage,
      'https://l',
      NOW - STORED_SIGNED_URL_LIFE_MS - 1,
      null,
    ],
    ['an entry without a time', sessionStorage, 'https://s', 0, null],
    ['an entry with a time as text', sessionStorage, 'https://s', String(NOW), null],
    ['an entry without a URL', sessionStorage, '', NOW, null],
  ])('%s gives $4', (_name, area, url, ts, expected) => {
    store(area, url, ts);
    // The limit is inclusive: an age of exactly 86,400,000 ms still gives the URL, and 86,400,001
    // ms gives null. A time of 0 or a time as text counts as an unknown age and is refused even
    // though the entry has a URL.
    expect(cachedSignedUrl(PATH, NOW)).toBe(expected);
  });

  it('prefers session storage and copies a stored entry into memory', () => {
    store(sessionStorage, 'https://session', NOW);
    store(localStorage, 'https://local', NOW);
    expect(cachedSignedUrl(PATH, NOW)).toBe('https://session');
    // With both areas emptied, only the copy made in memory by the first read can answer.
    sessionStorage.clear();
    localStorage.clear();
    expect(cachedSignedUrl(PATH, NOW)).toBe('https://session');
  });

  it('trusts a URL held in memory for a day after signing, not for the page life', () => {
    rememberSignedUrl(PATH, 'https://signed/a', NOW);
    expect(cachedSignedUrl(PATH, NOW + STORED_SIGNED_URL_LIFE_MS)).toBe('https://signed/a');
    expect(cachedSignedUrl(PATH, NOW + STORED_SIGNED_URL_LIFE_MS + 1)).toBeNull();
  });

  it('keeps the signing time of a stored entry when copying it into memory', () => {
    // At NOW the entry has 10 ms left, so at NOW + 10 it is exactly a day old and at NOW + 11 it
    // is too old. If the copy in memory took the time of reading instead, the last check would
    // still get the URL.
    store(sessionStorage, 'https://session', NOW - STORED_SIGNED_URL_LIFE_MS + 10);
    expect(cachedSignedUrl(PATH, NOW)).toBe('https://session');
    sessionStorage.clear();
    expect(cachedSignedUrl(PATH, NOW + 10)).toBe('https://session');
    expect(cachedSignedUrl(PATH, NOW + 11)).toBeNull();
  });

  it('ignores stored text that is not JSON', () => {
    sessionStorage.setItem(`signed:${PATH}`, '{oops');
    expect(cachedSignedUrl(PATH, NOW)).toBeNull();
  });
});

describe('createSignedUrlForAssetPath from the caches', () => {
  it('answers from a stored entry without asking the backend, and gives nothing otherwise', async () => {
    // The caches are empty and the stand-by client fails the request, so the result is null. The
    // next call shows that this failure does not hide an entry stored later.
    expect(await createSignedUrlForAssetPath(PATH)).toBeNull();
    // No time is passed to the function under test, so the entry is stamped with the real clock
    // instead of NOW.
    store(localStorage, 'https://stored', Date.now());
    expect(await createSignedUrlForAssetPath(PATH)).toBe('https://stored');
  });
});

describe('signOnce', () => {
  /** A signing request that stays pending until the test ends it. */
  function pendingRequest() {
    // The real resolver exists only once request has run. The returned end therefore looks the
    // variable up when it is called; handing out the variable itself would give away the empty
    // starting function.
    let end: (url: string | null) => void = () => {};
    const request = () =>
      new Promise<string | null>((resolve) => {
        end = resolve;
      });
    return { request, end: (url: string | null) => end(url) };
  }

  it('keeps the request started after a clear in flight when an older one ends', async () => {
    const older = pendingRequest();
    const first = signOnce(PATH, older.request);
    // Clearing forgets the pending request but cannot stop it, so the next signOnce for the same
    // path starts a second one beside it.
    clearLayoutMediaCache();
    const newer = pendingRequest();
    const second = signOnce(PATH, newer.request);
    expect(second).not.toBe(first);

    // Ending the older request runs its cleanup while the newer one holds the path. The cleanup
    // must see that the entry is not its own and leave it, or the third call below would start
    // another request.
    older.end(null);
    await first;
    let asked = false;
    const third = signOnce(PATH, () => {
      asked = true;
      return Promise.resolve('https://third');
    });
    // signOnce returns the stored promise itself, so callers that share a request get the same
    // object.
    expect(third).toBe(second);
    expect(asked).toBe(false);
    newer.end('https://second');
    expect(await third).toBe('https://second');
  });
});

describe('clearLayoutMediaCache', () => {
  it('forgets memory and session entries but keeps local ones', () => {
    rememberSignedUrl(PATH, 'https://signed/a', NOW);
    // A key without the signed: prefix shows that the clear removes only its own session entries.
    sessionStorage.setItem('other', 'kept');
    clearLayoutMediaCache();
    expect(sessionStorage.getItem(`signed:${PATH}`)).toBeNull();
    expect(sessionStorage.getItem('other')).toBe('kept');
    expect(localStorage.getItem(`signed:${PATH}`)).not.toBeNull();
    // The local copy is still fresh and would be read again, so it has to go before a null can
    // prove that memory is empty.
    localStorage.clear();
    expect(cachedSignedUrl(PATH, NOW)).toBeNull();
  });
});
