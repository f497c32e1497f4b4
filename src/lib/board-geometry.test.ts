/*
 * Pins down the arithmetic that divides one tall board into pages 2200 units high with gaps of 40,
 * so that a new page starts every 2240 units. The cases sit mostly on the borders, where a single
 * unit or a fraction changes the page. They cover which page an item counts to, how many pages and
 * how much height a set of items needs, and which items a page draws and where. Missing
 * coordinates, negative sizes and overflow have expected results too.
 */
import { describe, expect, it } from 'vitest';
import {
  BOARD_GEOMETRY,
  boardHeight,
  bottomEdgePage,
  centrePage,
  contentHeight,
  itemsPageCount,
  pageItems,
  pageTop,
} from './board-geometry';
import type { LayoutItem } from '@/menu/document/layout-types';

// page 1: 0..2200, gap 2200..2240, page 2: 2240..4440, gap, page 3: 4480..6680
const box = (id: string, y: number, h = 100, z?: number): LayoutItem => ({
  id,
  type: 'text',
  y,
  h,
  ...(z === undefined ? {} : { z }),
});

describe('page rules', () => {
  it.each([
    // y, h, bottom-edge page, centre page
    [0, 100, 1, 1],
    [2100, 140, 1, 1], // bottom 2240 lies in the gap below page 1
    [2100, 141, 2, 1],
    [2100, 100, 1, 1],
    [2300, 100, 2, 2],
    [3000, 100, 2, 2],
    [-500, 100, 1, 1],
    [4480, 0, 2, 3], // a flat item on the top edge of page 3 is counted by its bottom
    [2240, 0.2, 2, 2], // a fractional bottom past the gap reaches the next page
    [2100, 100.5, 1, 1],
    [3000, -1000, 2, 2], // a negative height counts as 0: the item sits at its y
    [Number.MAX_VALUE, Number.MAX_VALUE, 1, 1], // overflows to Infinity, which is no page
  ])('y %d, h %d: bottom page %d, centre page %d', (y, h, bottom, centre) => {
    // The two rules part on a multiple of 2240: a bottom edge there still belongs to the page
    // above, a centre already to the page below. With y 4480 and h 0 both values are 4480, giving
    // page 2 by the bottom and page 3 by the centre.
    expect(bottomEdgePage({ y, h })).toBe(bottom);
    expect(centrePage({ y, h })).toBe(centre);
  });

  it('counts missing coordinates as 0', () => {
    expect(bottomEdgePage({})).toBe(1);
    expect(centrePage({})).toBe(1);
  });

  it('places page n at (n - 1) x 2240 and sizes the strip', () => {
    expect(pageTop(3)).toBe(4480);
    // Gaps lie only between pages, so three pages take 3 x 2200 + 2 x 40 = 6680. Zero pages are as
    // high as one.
    expect([boardHeight(0), boardHeight(1), boardHeight(3)]).toEqual([2200, 2200, 6680]);
  });

  it('follows a geometry of other sizes', () => {
    const small = { ...BOARD_GEOMETRY, pageHeight: 1000, pageGap: 10 };
    expect(pageTop(2, small)).toBe(1010);
    // Pages here start every 1010 units: a bottom at 900 + 110 = 1010 stays on page 1, and 1011
    // moves on to page 2. The item at 1050 below is therefore drawn at 1050 - 1010 = 40.
    expect(bottomEdgePage({ y: 900, h: 110 }, small)).toBe(1);
    expect(bottomEdgePage({ y: 900, h: 111 }, small)).toBe(2);
    expect(pageItems([box('a', 1050)], 2, small).map((i) => i.y)).toEqual([40]);
  });
});

describe('itemsPageCount', () => {
  it.each([
    ['no items', [], 1],
    ['lowest item ends on the last unit of the gap', [box('a', 2100, 140)], 1],
    ['one unit further', [box('a', 2100, 141)], 2],
    ['the lowest item decides, not the last one', [box('a', 4000), box('b', 0, 50)], 2],
    ['missing numbers count as 0', [{ id: 'm', type: 'text' } as LayoutItem], 1],
    ['a negative bottom counts as 0', [box('a', -500, 10)], 1],
    ['a fractional bottom is rounded up', [box('a', 2240, 0.2)], 2],
  ])('%s', (_case, items, pages) => {
    // The largest bottom edge counts, whatever the order: items ending at 4100 and 50 give two
    // pages, although the one ending at 50 comes last. Even an empty list has one page.
    expect(itemsPageCount(items)).toBe(pages);
  });
});

describe('contentHeight', () => {
  it.each([
    ['no items', [], 2200],
    ['items reaching 2200', [box('a', 2100, 100)], 2200],
    // A bottom in the gap adds no page; the surface reaches down just far enough to hold it.
    ['items reaching 2201', [box('a', 2101, 100)], 2201],
    ['an item ending on the last unit of the gap', [box('a', 2100, 140)], 2240],
    ['one unit into page 2', [box('a', 2100, 141)], 4440],
    ['a negative height counts as 0', [box('a', 2100, -5000), box('b', 0, 10)], 2200],
    ['three pages', [box('a', 4500)], 6680],
  ])('%s: %i high', (_case, items, height) => {
    // The height grows in two ways. Up to 2240 it follows the lowest bottom, with 2200 as the
    // minimum; from 2241 a further whole page is needed and it jumps to 2 x 2200 + 40 = 4440.
    expect(contentHeight(items)).toBe(height);
  });

  it.each([
    [2200, 1],
    [2240, 1],
    [2241, 2],
    [4440, 2],
    [6680, 3],
  ])('a surface %i high reaches down to page %i', (height, pages) => {
    // With y missing and counted as 0, the height is itself the bottom edge. This reads the page
    // count back from a surface height: 4440 gives 2 and 6680 gives 3, also when the surface ends
    // inside the gap, as 2240 does.
    expect(bottomEdgePage({ h: height })).toBe(pages);
  });
});

describe('pageItems', () => {
  const board = [
    box('p1', 100),
    box('edge', 2150, 200), // crosses from page 1 into page 2
    box('p2', 3000, 100, 2),
    box('p3', 5000, 100, 1),
  ];

  it.each([
    [1, ['p1', 'edge'], [100, 2150]],
    [2, ['edge', 'p2'], [-90, 760]],
    [3, ['p3'], [520]],
    [4, [], []],
  ])('page %i shows %j in page coordinates', (page, ids, ys) => {
    const slice = pageItems(board, page);
    expect(slice.map((i) => i.id)).toEqual(ids);
    // Page coordinates are the board's y less the page's top. On page 2 that is 2150 - 2240 = -90
    // for the item reaching in from above, and 3000 - 2240 = 760.
    expect(slice.map((i) => i.y)).toEqual(ys);
  });

  it('gives a zero-height item a height of 1 to decide its page', () => {
    // Counted as 2240 to 2241, the item overlaps page 2. This differs from the bottom-edge rule,
    // which puts a flat item at 2240 on page 1.
    expect(pageItems([box('flat', 2240, 0)], 2).map((i) => i.id)).toEqual(['flat']);
    expect(pageItems([box('flat', 2240, 0)], 1)).toEqual([]);
  });

  it.each([
    [1, []],
    [2, [-10]],
    [3, []],
  ])('an item at y 2230, h 100 on page %i is drawn at %j', (page, ys) => {
    // The item starts in the gap, 30 units below the end of page 1, so that page leaves it out. It
    // reaches 2330, so page 2 draws it from 2230 - 2240 = -10.
    expect(pageItems([box('gap', 2230, 100)], page).map((i) => i.y)).toEqual(ys);
  });

  it('draws an item across a page edge on both pages and uses the whole part of the page', () => {
    const straddle = [box('s', 2100, 400)];
    expect(pageItems(straddle, 1).map((i) => i.y)).toEqual([2100]);
    // Page 2.9 is taken as page 2, so the offset is 2240 and 2100 becomes -140.
    expect(pageItems(straddle, 2.9).map((i) => i.y)).toEqual([-140]);
  });

  it('leaves the items it was given untouched', () => {
    // A deep copy is needed: a shallow one would share the items, and a y changed in place would
    // change on both sides of the comparison.
    const snapshot = structuredClone(board);
    pageItems(board, 2);
    expect(board).toEqual(snapshot);
  });
});
