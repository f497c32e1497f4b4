/*
 * Checks how many pages a menu board takes, from the rows that fit on a page up to the count the
 * pager shows. The small builders make custom and template boards with a stored pageCount of 1, so
 * a larger result has to come from the content, the style or the background files. Template counts
 * are tested first, then their combination with page backgrounds, and last the storing of a count
 * on the board.
 */
import { describe, expect, it } from 'vitest';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import type { BackgroundSet, LayoutItem, MenuLayout } from '@/menu/document/layout-types';
import type { MenuRow, TemplateData } from '@/templates/template-types';
import { shownPageCount, withPageCount } from './page-count';
import { templatePageCount } from './template-page-count';

const item = (y: number, h: number, id = `i${y}`): LayoutItem => ({ id, type: 'text', y, h });
const entries = (n: number): MenuRow[] =>
  Array.from({ length: n }, (_, i) => ({ name: `Dish ${i}`, price: '9.00' }));
const custom = (items: LayoutItem[]): MenuLayout => ({
  mode: 'custom',
  templateId: null,
  items,
  templateData: null,
  pageCount: 1,
});
const template = (templateId: string, templateData: TemplateData): MenuLayout => ({
  mode: 'template',
  templateId,
  items: [],
  templateData,
  pageCount: 1,
});
/**
 * The cast lets a case store a value that is not a file, such as the string under page 4 below.
 */
const withOverrides = (pages: Record<number, unknown>): BackgroundSet => ({
  ...emptyBackgroundSet(),
  bgOverrides: pages as BackgroundSet['bgOverrides'],
});
const file = () => new Blob(['x'], { type: 'image/jpeg' });

// With minPages unset, a filled board gets at least three pages: 14 rows need only two pages of 13
// but give 3. An explicit 1 lifts that floor, 40 is cut to 12, and a string counts as 1, even '5'.
describe('templatePageCount at the default style', () => {
  // Default capacities: 13 list rows, 3 photo blocks, 8 card rows ("A", "B") or 7 (others).
  it.each([
    ['T1B', 'rows', 14, {}, 3],
    ['T1B', 'rows', 40, {}, 4],
    ['T1B', 'rows', 0, {}, 1],
    ['T1B', 'rows', 40, { style: { minPages: 1 } }, 4],
    ['T1B', 'rows', 5, { style: { minPages: 1 } }, 1],
    ['T1B', 'rows', 5, { style: { minPages: 40 } }, 12],
    ['T1B', 'rows', 5, { style: { minPages: 'many' } }, 1],
    ['T1B', 'rows', 5, { style: { minPages: '5' } }, 1],
    ['T3C', 'cells', 36, { columns: 2.5, style: { minPages: 1 } }, 2],
    ['T3C', 'cells', 15, { columns: 2 }, 3],
    ['T3C', 'cells', 43, { columns: 2, style: { minPages: 1 } }, 4],
    ['T3B', 'cells', 49, { columns: 3, style: { minPages: 1 } }, 3],
    ['T3B', 'cells', 49, { columns: 9, style: { minPages: 1 } }, 3],
    ['T3B', 'rows', 30, { columns: 3 }, 1],
    ['T2C', 'rows', 48, { style: { minPages: 1 } }, 4],
    ['T2B', 'rows', 27, { style: { minPages: 1 } }, 3],
    ['T2B', 'rows', 28, { style: { minPages: 1 } }, 4],
  ])('%s with %s x %i (%o) has %i pages', (id, list, count, extra, pages) => {
    // Card boards first divide their cells into rows by columns. On T3C 2.5 columns act as 3, so
    // 36 cells make 12 rows and two pages of 7; on T3B 9 columns also act as 3, so 49 cells make
    // 17 rows and three pages of 8.
    const data = { [list]: entries(count), ...extra } as TemplateData;
    expect(templatePageCount(id, data)).toBe(pages);
  });

  it.each([
    // Wider spacing: a 244 header and rows of 127 plus 14 leave room for 10 rows a page.
    [{ lineSpacing: 1.5, minPages: 1 }, 21, 3],
    [{ lineSpacing: 1.5, minPages: 1 }, 20, 2],
    // Clamped to 1.6 (rows of 134); a row gap of 0 counts as 14, so still 10 a page.
    [{ lineSpacing: 9, rowGap: 0, minPages: 1 }, 21, 3],
    [{ rowGap: 40, minPages: 1 }, 11, 1],
    [{ rowGap: 40, minPages: 1 }, 12, 2],
  ])('list rows per page follow the style %j (%i rows -> %i pages)', (style, rows, pages) => {
    // minPages is 1 throughout so that the three-page floor cannot hide the result. With a gap of
    // 40, 11 rows still fit and the 12th opens a second page.
    expect(templatePageCount('T1C', { rows: entries(rows), style })).toBe(pages);
  });

  it('counts the pages a list board draws when its section chips take room', () => {
    // 39 rows fit 13 to a page; a chip every three rows pushes the last rows under the footer.
    const sectioned = entries(39).map((entry, i) => ({
      ...entry,
      section: `S${Math.floor(i / 3)}`,
    }));
    // 39 rows are three full pages of 13, so the room taken by the 13 chips has to spill onto a
    // fourth.
    const style = { minPages: 1 };
    expect(templatePageCount('T1C', { rows: entries(39), style })).toBe(3);
    expect(templatePageCount('T1C', { rows: sectioned, style })).toBe(4);
  });

  it.each([
    ['no data', 'T1B', null, 1],
    ['premium with rows', 'T2A', { rows: entries(28) }, 3],
    ['premium with an empty list still draws its three pages', 'T1A', { rows: [] }, 3],
  ])('%s', (_case, id, data, pages) => {
    expect(templatePageCount(id, data)).toBe(pages);
  });
});

describe('shownPageCount', () => {
  it('extends a custom board to its highest page background file', () => {
    const board = custom([item(0, 100)]);
    expect(shownPageCount(board, withOverrides({ 3: file() }))).toBe(3);
    expect(shownPageCount(board, null)).toBe(1);
  });

  it('counts only real files, not signed-URL-only overrides or stray values', () => {
    const set: BackgroundSet = {
      ...withOverrides({ 4: 'not a file', 0: file() }),
      bgOverrideSignedUrls: { 5: 'https://cdn.example/p5.jpg' },
    };
    // Counting the string would give 4 and reading the signed URLs 5; key 0 lies below the first
    // page.
    expect(shownPageCount(custom([item(0, 100)]), set)).toBe(1);
  });

  it('leaves a premium board at three pages whatever the overrides, but lets a family board grow', () => {
    const premium = template('T3A', { cells: entries(30) });
    // The premium branch returns before the overrides are read.
    expect(shownPageCount(premium, withOverrides({ 3: file(), 5: file() }))).toBe(3);
    const family = template('T1B', { rows: entries(14) });
    expect(shownPageCount(family, withOverrides({ 5: file() }))).toBe(5);
  });

  it('recognises a premium board by the key in its data when its id went stale', () => {
    const stale = template('T1B', { rows: entries(2), style: { templateKey: 'T2A' } });
    // Going by the id T1B would let the file on page 6 raise the count to 6.
    expect(shownPageCount(stale, withOverrides({ 6: file() }))).toBe(3);
  });
});

describe('withPageCount', () => {
  it('keeps the same board when the count already agrees, else gives a new one', () => {
    const board = custom([item(3000, 100)]);
    // toBe checks identity: the image warm-up builds its key from the board object, so a needless
    // copy would change that key.
    expect(withPageCount(board, 1)).toBe(board);
    const grown = withPageCount(board, 3);
    expect(grown).toEqual({ ...board, pageCount: 3 });
    expect(board.pageCount).toBe(1);
  });
});
