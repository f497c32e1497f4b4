/*
 * Checks the small pure helpers behind the boards: splitting entries into pages, computing how
 * many rows, blocks or cells fit a page, choosing a theme, and preparing order links, initials and
 * photo labels. Most groups are tables of input and expected output. The capacity tests combine
 * helpers as a board needs them, with factory data giving the style or columns, geometry giving
 * the capacity and paginateEvenly spreading the entries. They use a page height of 2200, so their
 * numbers hold for that height only.
 */
import { describe, expect, it } from 'vitest';
import { brandInitials } from './brand-initials';
import { blockGeometry, chunkRows, gridGeometry, listGeometry } from './family-geometry';
import { accentTint, familyTheme } from './family-theme';
import { normalizeOrderUrl, qrDockTitle } from './order-link';
import { paginateEvenly } from './paginate-evenly';
import { photoSlotLabels } from './photo-slot-labels';
import { buildTemplateData } from './template-data';

/**
 * Distinct numbers in rising order let the pagination test notice a lost, repeated or moved entry.
 */
const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const sizes = (pages: unknown[][]) => pages.map((p) => p.length);

describe('paginateEvenly', () => {
  // Entries are spread evenly instead of filling the first pages: 30 at 14 per page need 3 pages,
  // so each gets 10. The minimum can add pages, as 4 entries over 3 pages become 2, 2 and 0. A
  // capacity of 0 acts as 1, while NaN puts everything on one page.
  it.each([
    [30, 14, 3, [10, 10, 10]],
    [4, 13, 3, [2, 2, 0]],
    [40, 13, 3, [10, 10, 10, 10]],
    [0, 13, 3, [0, 0, 0]],
    [0, 13, undefined, [0]],
    [5, 0, 0, [1, 1, 1, 1, 1]],
    [27, 4, 1, [4, 4, 4, 4, 4, 4, 3]],
    [3, Number.NaN, undefined, [3]],
    [3, Number.NaN, Number.NaN, [3]],
    [0, Number.NaN, Number.NaN, [0]],
  ])('%d entries, %d per page, at least %s pages → %j', (n, perPage, minPages, expected) => {
    const pages = paginateEvenly(range(n), perPage, minPages);
    expect(sizes(pages)).toEqual(expected);
    // Sizes alone would not reveal a wrong order, so joining the pages must also give back the
    // original list.
    expect(pages.flat()).toEqual(range(n));
  });
});

describe('page capacities at the factory styles', () => {
  it.each([
    ['T1B', 14],
    ['T1C', 12],
    ['T1Q', 13],
  ])('%s lists %d rows per page', (id, rows) => {
    // Uses the style each template ships with; changing its row gap or line spacing can change
    // these capacities.
    const style = buildTemplateData(id, 'en').style ?? {};
    expect(listGeometry(style, 2200).rowsPerPage).toBe(rows);
  });

  it('T2B cuts 27 rows into 9 blocks of 3, three blocks to a page', () => {
    const data = buildTemplateData('T2B', 'en');
    const geometry = blockGeometry(data.style ?? {}, 'B', 2200);
    expect(geometry).toMatchObject({ rowsPerBlock: 3, blocksPerPage: 3 });
    // Rows are cut into blocks first and the blocks are then paginated, so a block is never split
    // between pages: 27 / 3 gives 9 blocks, three on each of three pages.
    const blocks = chunkRows(data.rows ?? [], geometry.rowsPerBlock);
    expect(sizes(paginateEvenly(blocks, geometry.blocksPerPage, 3))).toEqual([3, 3, 3]);
  });

  it.each([
    ['A', 18, 420],
    ['C', 20, 417],
  ])('variant %s blocks: gap %d, about %d tall, three per page', (variant, gap, height) => {
    const geometry = blockGeometry({}, variant, 2200);
    expect(geometry.blockGap).toBe(gap);
    // The height may differ by up to 4 from the table, so small changes of spacing pass as long as
    // three blocks still fit.
    expect(Math.abs(geometry.blockHeight - height)).toBeLessThanOrEqual(4);
    expect(geometry.blocksPerPage).toBe(3);
  });

  it.each([
    ['T3B', 'B', 3, 24],
    ['T3A', 'A', 2, 16],
    ['T3C', 'C', 2, 14],
  ])('%s grid holds %d columns and %d cells per page', (id, variant, columns, cells) => {
    const data = buildTemplateData(id, 'en');
    // The style is empty here, but the column count comes from the factory data. Capacity is
    // columns times whole rows: T3B has 3 x 8 = 24, T3A 2 x 8 = 16 and T3C 2 x 7 = 14.
    const geometry = gridGeometry({}, variant, data.columns, 2200);
    expect(geometry).toMatchObject({ columns, cellsPerPage: cells });
  });

  it('T3B spreads its 36 cells as 12, 12, 12', () => {
    const data = buildTemplateData('T3B', 'en');
    const { cellsPerPage } = gridGeometry(data.style ?? {}, 'B', data.columns, 2200);
    // The minimum of three pages decides the split: 36 / 3 = 12 cells each, which only works while
    // the capacity is at least 12.
    expect(sizes(paginateEvenly(data.cells ?? [], cellsPerPage, 3))).toEqual([12, 12, 12]);
  });

  it('no rows still give one empty block', () => {
    // The result is one block without rows, not an empty list of blocks.
    expect(chunkRows([], 4)).toEqual([[]]);
  });
});

describe('familyTheme', () => {
  // A suffix after the template key does not prevent a match, an absent key leaves family and
  // variant to decide, and the unknown variant Z falls back to the Steakhouse theme. None of these
  // styles has an accent, so all expect the default one.
  it.each([
    [{ templateKey: 'T2C-custom' }, 'T2', 'C', 'Seasonal', 'wave'],
    [{}, 'T3', 'B', 'Quick Service', 'grid'],
    [{ templateKey: 'T1Z' }, 'T1', 'Z', 'Steakhouse', 'wood'],
  ])('style %j of %s%s uses the %s theme', (style, family, variant, label, pattern) => {
    const theme = familyTheme(family, variant, style);
    expect(theme).toMatchObject({ label, pattern, accent: '#f8d36a' });
    expect(theme.note).toBe('Designed as a complete digital menu board for dining room screens.');
  });

  it('takes the style’s accent', () => {
    expect(familyTheme('T1', 'B', { accentColor: '#123456' }).accent).toBe('#123456');
  });

  // Long and short hex colours are converted to their channels. Any other notation, such as rgba,
  // turns into white at the requested opacity, and its own channels and alpha are dropped.
  it.each([
    ['#ff8000', 0.5, 'rgba(255,128,0,0.5)'],
    ['#FFF', 0.3, 'rgba(255,255,255,0.3)'],
    ['rgba(1,2,3,1)', 0.36, 'rgba(255,255,255,0.36)'],
  ])('tints %s at %d as %s', (colour, opacity, expected) => {
    expect(accentTint(colour, opacity)).toBe(expected);
  });
});

describe('normalizeOrderUrl', () => {
  // A bare host gains https, while http, https, tel and mailto links stay as they are apart from
  // trimming. Paths and free text pass unchanged. Blank text and other schemes give null, also
  // when a control character or line break sits in front of or inside the scheme, because browsers
  // drop those when they parse a URL.
  it.each([
    ['order.example.com/table/12', 'https://order.example.com/table/12'],
    ['  https://x.example/a  ', 'https://x.example/a'],
    ['HTTP://x.example', 'HTTP://x.example'],
    ['tel:+82-2-555-0101', 'tel:+82-2-555-0101'],
    ['mailto:hi@x.example', 'mailto:hi@x.example'],
    ['my_shop-1.co.kr', 'https://my_shop-1.co.kr'],
    ['/order/12', '/order/12'],
    ['table 12', 'table 12'],
    ['', null],
    ['   ', null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['\u0001javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['vbscript:msgbox', null],
    ['web+app:open', null],
    ['ftp://files.example', null],
    [undefined, null],
  ])('%j → %j', (text, expected) => {
    expect(normalizeOrderUrl(text)).toBe(expected);
  });
});

describe('qrDockTitle', () => {
  // Known stock footers and an empty one are replaced by the title in the board's language, even
  // if the footer was stored in the other language. The owner's own text is only trimmed and never
  // translated.
  it.each([
    ['Fresh food made daily', 'en', 'Order on Your Phone'],
    ['Fresh food made daily', 'ko', '휴대폰으로 주문하기'],
    ['SCAN QR TO ORDER', 'en', 'Order on Your Phone'],
    ['', 'ko', '휴대폰으로 주문하기'],
    ['Order on Your Phone', 'ko', '휴대폰으로 주문하기'],
    ['Order on Your Phone', 'en', 'Order on Your Phone'],
    ['  Table service tonight ', 'ko', 'Table service tonight'],
  ] as const)('%j in %s → %j', (footer, lang, expected) => {
    expect(qrDockTitle(footer, lang)).toBe(expected);
  });
});

describe('brandInitials', () => {
  // Hangul names give their first two syllables with spaces ignored, others the initials of two
  // words. The '&' is skipped because it is no letter, and a name made only of symbols keeps its
  // first two characters.
  it.each([
    ['다소미 한식당', '다소'],
    ['  다 소미', '다소'],
    ['Neon Umami', 'NU'],
    ['oak & ember', 'OE'],
    ['Dasomi', 'D'],
    ['  ', 'MENU'],
    ['', 'MENU'],
    ['★☆', '★☆'],
  ])('%j → %j', (name, expected) => {
    expect(brandInitials(name)).toBe(expected);
  });
});

describe('photoSlotLabels', () => {
  it('names all 8 slots per template and language', () => {
    expect(photoSlotLabels('T3A', 'en')[2]).toBe('Cocktail / drink');
    expect(photoSlotLabels('T2A', 'ko')).toHaveLength(8);
    expect(photoSlotLabels('T1A', 'ko')[0]).toBe('메인 스테이크 히어로');
  });
});
