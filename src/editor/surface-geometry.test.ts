import { describe, expect, it } from 'vitest';
import type { LayoutItem } from '@/menu/document/layout-types';
import {
  contentHeight,
  DEFAULT_PAGE_GEOMETRY as geometry,
  drawOrder,
  singlePageItems,
  singlePageNumber,
  surfaceHeight,
} from './surface-geometry';

const box = (id: string, y: number, h: number, z?: number): LayoutItem => ({
  id,
  type: 'image',
  y,
  h,
  ...(z === undefined ? {} : { z }),
});

describe('surface height in view mode', () => {
  it.each([
    ['no items', [], 2200],
    ['items reaching 2200', [box('a', 2100, 100)], 2200],
    ['items reaching 2201', [box('a', 2101, 100)], 4440],
    ['a negative height counts as 0', [box('a', 2100, -5000), box('b', 0, 10)], 2200],
    ['three pages', [box('a', 4500, 100)], 6680],
  ])('%s: content height %i', (_case, items, height) => {
    expect(contentHeight(items, geometry)).toBe(height);
  });

  it.each([
    [undefined, 2200],
    [3000, 3000],
    [Number.NaN, 2200],
  ])('fullScrollHeight %s gives a surface of %i over a one-page board', (full, height) => {
    expect(surfaceHeight([box('a', 0, 10)], geometry, full)).toBe(height);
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
    const ids = items.map((i) => i.id);
    expect(drawOrder(items).map((i) => i.id)).toEqual(['c', 'b', 'd', 'a', 'e']);
    expect(items.map((i) => i.id)).toEqual(ids);
  });
});

describe('single page', () => {
  it.each([
    [1, []],
    [2, [-10]],
    [3, []],
  ])('an item at y 2230, h 100 on page %i is drawn at %j', (page, ys) => {
    expect(singlePageItems([box('gap', 2230, 100)], page, geometry).map((i) => i.y)).toEqual(ys);
  });

  it('draws an item across a page edge on both pages', () => {
    const straddle = [box('s', 2100, 400)];
    expect(singlePageItems(straddle, 1, geometry).map((i) => i.y)).toEqual([2100]);
    expect(singlePageItems(straddle, 2, geometry).map((i) => i.y)).toEqual([-140]);
  });

  it.each([
    [2, false, 'view', 2],
    [2.9, false, undefined, 2],
    [2, true, 'edit', null],
    [2, false, 'preview', null],
    [0, false, 'view', null],
    [-1, false, 'view', null],
    [null, false, 'view', null],
    ['2', false, 'view', null],
  ])('viewPageNumber %s, editing %s, uiMode %s shows page %s', (page, editing, uiMode, shown) => {
    expect(singlePageNumber(page, editing, uiMode)).toBe(shown);
  });
});
