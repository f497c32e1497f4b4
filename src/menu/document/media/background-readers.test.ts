/*
 * Checks how page lists are cleaned and how background files are found on the device, with an
 * in-memory IndexedDB in place of the browser's. Each test writes raw entries with dbSet under the
 * full stored key, calls the reader, and then looks at the result or at the entries it left
 * behind.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear, dbGet, dbSet } from '@/storage/device-db';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { pageList, readLocalBackgrounds } from './background-readers';

const pictureFile = (label: string) =>
  new File([`picture ${label}`], `${label}.png`, { type: 'image/png' });

let user = '';
const key = (name: string) => `${user}__${name}`;

beforeEach(() => {
  // A new id for each test gives it its own key prefix, so entries from one test cannot answer a
  // read in another.
  user = `owner-${crypto.randomUUID()}`;
  installPageGlobals();
  setCurrentUserId(user);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await dbClear();
});

describe('pageList', () => {
  it.each([
    {
      name: 'whole pages from 1, rounded down, once each',
      value: [3, 1.9, 3, 2],
      pages: [3, 1, 2],
    },
    { name: 'nothing usable', value: [0, -2, Number.NaN, Infinity, '2'], pages: null },
    { name: 'not a list', value: 2, pages: null },
  ])('$name', ({ value, pages }) => {
    expect(pageList(value)).toEqual(pages);
  });
});

describe('readLocalBackgrounds', () => {
  it('files of the earlier language-less keys are read and copied forward when asked', async () => {
    await dbSet(key('menuBackgroundBlob'), pictureFile('legacy'));
    // The map only names page 2. The picture itself lies under the separate key ending in "__P2",
    // so both entries are needed.
    await dbSet(key('MENU_BG_OVERRIDES_V1'), { 2: true });
    await dbSet(key('menuBackgroundBlob__P2'), pictureFile('legacy page 2'));

    const read = await readLocalBackgrounds('ko', { migrateLegacy: true });
    expect(read.hasLocalBg).toBe(true);
    expect(await read.bgBlob?.text()).toBe('picture legacy');
    expect(await read.bgOverrides[2]?.text()).toBe('picture legacy page 2');
    expect(await dbGet(key('menuBackgroundBlob_ko'))).toBeInstanceOf(Blob);
    expect(await dbGet(key('MENU_BG_OVERRIDES_V1_ko'))).toEqual({ 2: true });
    expect(await dbGet(key('menuBackgroundBlob_ko__P2'))).toBeInstanceOf(Blob);
    // Without the copy, the other language only reads them.
    await readLocalBackgrounds('en');
    // The English read does find the shared file, but migrateLegacy defaults to false, so nothing
    // is written under the English key.
    expect(await dbGet(key('menuBackgroundBlob_en'))).toBeUndefined();
  });

  it('only listed pages are read unless every override is asked for; the map alone is no file', async () => {
    await dbSet(key('MENU_BG_OVERRIDES_V1_en'), { 1: true, 2: true, 3: true });
    await dbSet(key('menuBackgroundBlob_en__P1'), pictureFile('p1'));
    await dbSet(key('menuBackgroundBlob_en__P2'), pictureFile('p2'));
    // The map names page 3, but its entry is text, so the page must drop out of the result.
    await dbSet(key('menuBackgroundBlob_en__P3'), 'not a file');

    const first = await readLocalBackgrounds('en', { pages: [1], loadOverrides: false });
    expect(Object.keys(first.bgOverrides)).toEqual(['1']);
    const all = await readLocalBackgrounds('en');
    expect(Object.keys(all.bgOverrides)).toEqual(['1', '2']);
    expect(all.bgBlob).toBeNull();
    // No default file exists here; the two page files are enough to set the flag.
    expect(all.hasLocalBg).toBe(true);
  });
});
