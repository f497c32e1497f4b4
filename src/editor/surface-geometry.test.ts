/*
 * Checks the pure geometry helpers of the editing surface, without rendering anything. The cases
 * cover how tall the surface gets, the order in which items are drawn, and when a single page is
 * shown.
 */
import { describe, expect, it } from 'vitest';
import { BOARD_GEOMETRY as geometry } from '@/lib/board-geometry';
import type { LayoutItem } from '@/menu/document/layout-types';
import { drawOrder, singlePageNumber, surfaceHeight } from './surface-geometry';

/**
 * Leaves the `z` key out entirely when none is given, so the "missing z" case is real.
 */
const box = (id: string, y: number, h: number, z?: number): LayoutItem => ({
  id,
  type: 'image',
  y,
  h,
  ...(z === undefined ? {} : { z }),
});

describe('surface height in view mode', () => {
  it.each([
    [undefined, 2200],
    [3000, 3000],
    [Number.NaN, 2200],
  ])('fullScrollHeight %s gives a surface of %i over a one-page board', (full, height) => {
    expect(surfaceHeight([box('a', 0, 10)], geometry, full)).toBe(height);
  });

  it('grows with the items beyond a shorter fullScrollHeight', () => {
    // The item ends at 4500 + 100 = 4600, beyond the 2200 asked for, so the content decides.
    expect(surfaceHeight([box('a', 4500, 100)], geometry, 2200)).toBe(6680);
  });
});

describe('drawOrder', () => {
  it('draws ascending z, missing z as 0, ties in layout order, without touching the input', () => {
    const items = [
      box('a', 0, 1, 2),
      box('b', 0, 1),
      box('c', 0, 1, -1),
      box('d', 0, 1, 0),
      box('e', 0, 1, 2),
    ];
    // Taken before the call, so an in-place sort would show up in the last check.
    const ids = items.map((i) => i.id);
    expect(drawOrder(items).map((i) => i.id)).toEqual(['c', 'b', 'd', 'a', 'e']);
    expect(items.map((i) => i.id)).toEqual(ids);
  });
});

// 2.9 is cut to page 2; 0, -1 and NaN all fail the `>= 1` test.
describe('single page', () => {
  it.each([
    [2, false, 'view', 2],
    [2.9, false, undefined, 2],
    [2, true, 'edit', null],
    [2, false, 'preview', null],
    [0, false, 'view', null],
    [-1, false, 'view', null],
    [null, false, 'view', null],
    [Number.NaN, false, 'view', null],
  ])('viewPageNumber %s, editing %s, uiMode %s shows page %s', (page, editing, uiMode, shown) => {
    expect(singlePageNumber(page, editing, uiMode)).toBe(shown);
  });
});
