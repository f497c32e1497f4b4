/*
 * Checks which of several possible sources becomes the background of a board or of one page. The
 * sets start from the empty set with a few fields replaced, so each case shows the order between
 * object URLs, files and signed URLs, and the fall back from a page to the default.
 */
import { describe, expect, it } from 'vitest';
import {
  backgroundUrlForPage,
  defaultBackgroundUrl,
  emptyBackgroundSet,
  pageBackgroundUrls,
} from './background-set';
import { objectUrlForFile } from './file-object-url';
import type { BackgroundSet } from '../layout-types';

/**
 * Each call makes a new File object. URLs are remembered per object, so a test that expects the
 * same URL must reuse one file.
 */
const file = (name: string) => new File(['x'], name, { type: 'image/png' });
const setWith = (fields: Partial<BackgroundSet>): BackgroundSet => ({
  ...emptyBackgroundSet(),
  ...fields,
});

describe('objectUrlForFile', () => {
  it('makes one URL per file and none for values that are not files', () => {
    const a = file('a.png');
    const url = objectUrlForFile(a);
    expect(url).toMatch(/^blob:/);
    expect(objectUrlForFile(a)).toBe(url);
    // Same name and content, but another object, so it gets its own URL.
    expect(objectUrlForFile(file('a.png'))).not.toBe(url);
    expect([objectUrlForFile({}), objectUrlForFile('blob:x'), objectUrlForFile(null)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});

describe('defaultBackgroundUrl', () => {
  // Shared by the table and the check: the expected URL is made while the table is built, and the
  // later call returns the remembered one.
  const blob = file('bg.png');
  it.each([
    [
      'object URL first',
      setWith({ bgObjectUrl: 'blob:made', bgBlob: blob, bgSignedUrl: 'https://s' }),
      'blob:made',
    ],
    ['then the file', setWith({ bgBlob: blob, bgSignedUrl: 'https://s' }), objectUrlForFile(blob)],
    ['then the signed URL', setWith({ bgSignedUrl: 'https://s' }), 'https://s'],
    [
      'a stored non-file is ignored',
      setWith({ bgBlob: {} as Blob, bgSignedUrl: 'https://s' }),
      'https://s',
    ],
    ['else none', emptyBackgroundSet(), null],
  ])('%s', (_name, set, url) => {
    expect(defaultBackgroundUrl(set)).toBe(url);
  });
});

describe('pageBackgroundUrls', () => {
  it('lays object URLs over signed URLs and files over both', () => {
    const page3 = file('p3.png');
    const set = setWith({
      bgOverrideSignedUrls: { 1: 'https://s1', 2: 'https://s2', 3: 'https://s3' },
      bgOverrideObjectUrls: { 2: 'blob:o2', 3: 'blob:o3' },
      bgOverrides: { 3: page3, 4: 'not a file' as unknown as Blob },
    });
    // Page 1 has only a signed URL, page 2 has an object URL above it, and page 3 has all three,
    // so its file wins. Page 4 holds text instead of a file and gets no entry.
    expect(pageBackgroundUrls(set)).toEqual({
      1: 'https://s1',
      2: 'blob:o2',
      3: objectUrlForFile(page3),
    });
  });

  it('shows the default background on pages without their own', () => {
    const set = setWith({
      bgSignedUrl: 'https://default',
      bgOverrideSignedUrls: { 2: 'https://p2' },
    });
    expect([1, 2, 3].map((page) => backgroundUrlForPage(set, page))).toEqual([
      'https://default',
      'https://p2',
      'https://default',
    ]);
  });
});
