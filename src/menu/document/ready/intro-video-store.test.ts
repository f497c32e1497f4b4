/*
 * Covers the per-account intro-video entries and their prefill from a local file. The entries live
 * in a map on the global object, which the tests also reach directly to reset or corrupt it. Most
 * cases pass their own video loader and run on a fake clock, which makes the entry stamps and the
 * 1,000 ms wait exact; one goes through the device database instead.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dbClear, dbSet } from '@/storage/device-db';
import {
  prefillIntroVideoEntry,
  readIntroVideoEntry,
  writeIntroVideoEntry,
} from './intro-video-store';
import { MemoryStorage } from '@/storage/testing/memory-storage';

const globals = globalThis as unknown as Record<string, unknown>;
const video = new Blob(['video'], { type: 'video/mp4' });

beforeEach(() => {
  // The global map outlives a single test, so without this an entry for u1 would leak into the
  // next one.
  delete globals.__MENU_INTRO_VIDEO_STORE_V1__;
  vi.useFakeTimers();
  vi.setSystemTime(1_000);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('reading and writing the intro-video store', () => {
  it('merges fields into the entry and stamps it', () => {
    writeIntroVideoEntry('u1', { url: 'https://s.test/intro.mp4' });
    vi.setSystemTime(2_000);
    writeIntroVideoEntry('u1', { posterUrl: 'data:image/jpeg;base64,AA' });
    // The second write names only the poster: the URL survives the merge, and the stamp is that of
    // the later write.
    expect(readIntroVideoEntry('u1')).toEqual({
      url: 'https://s.test/intro.mp4',
      posterUrl: 'data:image/jpeg;base64,AA',
      ts: 2_000,
    });
    expect(readIntroVideoEntry('u2')).toBeNull();
  });

  it.each([
    ['an entry without a URL', () => writeIntroVideoEntry('u1', { posterUrl: 'data:x' })],
    ['no account', () => writeIntroVideoEntry('', { url: 'blob:x' })],
    ['a broken entry', () => (globals.__MENU_INTRO_VIDEO_STORE_V1__ = new Map([['u1', 'blob:x']]))],
    [
      'a taken store name',
      () => (globals.__MENU_INTRO_VIDEO_STORE_V1__ = { u1: { url: 'blob:x' } }),
    ],
  ])('gives none for %s', (_name, arrange) => {
    arrange();
    expect(readIntroVideoEntry('u1')).toBeNull();
  });
});

describe('prefillIntroVideoEntry', () => {
  it('fills the URL from the local video and keeps the poster', async () => {
    // An entry with a poster but no URL reads as null, so the prefill still goes ahead and must
    // merge rather than replace.
    writeIntroVideoEntry('u1', { posterUrl: 'data:poster' });
    await prefillIntroVideoEntry('u1', async () => video);
    const entry = readIntroVideoEntry('u1');
    expect(entry?.url).toMatch(/^blob:/);
    expect(entry?.posterUrl).toBe('data:poster');
    // The same file keeps its one object URL.
    delete globals.__MENU_INTRO_VIDEO_STORE_V1__;
    await prefillIntroVideoEntry('u1', async () => video);
    expect(readIntroVideoEntry('u1')?.url).toBe(entry?.url);
  });

  it("reads the signed-in account's local video by default", async () => {
    // Nothing in this test advances a fake clock, so database work or limits that depend on timers
    // need the real one.
    vi.useRealTimers();
    vi.stubGlobal('window', { localStorage: new MemoryStorage() });
    // The default loader is not told the account; this stored id has to match the u1 prefix of the
    // database key below.
    window.localStorage.setItem('CURRENT_USER_ID', 'u1');
    await dbClear();
    await dbSet('u1__introVideoBlob', video);
    await prefillIntroVideoEntry('u1');
    expect(readIntroVideoEntry('u1')?.url).toMatch(/^blob:/);
  });

  it('keeps an existing URL, even one that no longer plays, without reading the file', async () => {
    writeIntroVideoEntry('u1', { url: 'blob:from-an-earlier-page' });
    const load = vi.fn(async () => video);
    await prefillIntroVideoEntry('u1', load);
    expect(load).not.toHaveBeenCalled();
    expect(readIntroVideoEntry('u1')?.url).toBe('blob:from-an-earlier-page');
  });

  it.each<[string, () => Promise<Blob | null>]>([
    ['no local video', async () => null],
    ['a failing read', async () => Promise.reject(new Error('db closed'))],
    ['something that is not a file', async () => 'text' as never],
  ])('leaves the entry alone with %s', async (_name, load) => {
    await prefillIntroVideoEntry('u1', load);
    expect(readIntroVideoEntry('u1')).toBeNull();
  });

  it('gives up on the local video after 1000 ms', async () => {
    // Replaced by the real resolver once the prefill calls the loader, which lets the test deliver
    // the file late.
    let finish: (file: Blob) => void = () => {};
    const slow = () => new Promise<Blob>((resolve) => (finish = resolve));
    let settled = false;
    void prefillIntroVideoEntry('u1', slow).then(() => (settled = true));
    await vi.advanceTimersByTimeAsync(999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBe(true);
    // The file arrives after the wait has ended with null, so it must no longer create an entry.
    finish(video);
    await vi.advanceTimersByTimeAsync(0);
    expect(readIntroVideoEntry('u1')).toBeNull();
  });

  it('does nothing without an account', async () => {
    // The spy shows that the missing account is noticed before any file is read.
    const load = vi.fn(async () => video);
    await prefillIntroVideoEntry(null, load);
    expect(load).not.toHaveBeenCalled();
  });
});
