import { describe, expect, it } from 'vitest';
import { bottomEdgePage, centrePage, boardHeight, pageTop } from './board-geometry';
import { emptyLayout } from './empty-layout';
import { imageItem, layoutWith, textItem } from './layout-fixtures';
import { backupLayout, normalizeLayout } from './normalize-layout';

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
    [Number.MAX_VALUE, Number.MAX_VALUE, 1, 1], // overflows to Infinity, which is no page
  ])('y %d, h %d: bottom page %d, centre page %d', (y, h, bottom, centre) => {
    expect(bottomEdgePage({ y, h })).toBe(bottom);
    expect(centrePage({ y, h })).toBe(centre);
  });

  it.each([
    [{}, 1],
    [{ y: '', h: null }, 1],
    [{ y: 'abc', h: 5000 }, 3],
    [{ y: '3000', h: '100' }, 2],
  ])('missing or empty coordinates count as 0: %j', (box, page) => {
    expect(bottomEdgePage(box)).toBe(page);
  });

  it('places page n at (n - 1) x 2240 and sizes the strip', () => {
    expect(pageTop(3)).toBe(4480);
    expect([boardHeight(0), boardHeight(1), boardHeight(3)]).toEqual([2200, 2200, 6680]);
  });
});

describe('normalizeLayout', () => {
  it.each([
    ['item at y 3000, h 100', layoutWith({ items: [textItem('a', { y: 3000, h: 100 })] }), 2],
    ['item with bottom 2240', layoutWith({ items: [textItem('a', { y: 2100, h: 140 })] }), 1],
    ['no items', layoutWith(), 1],
    ['stored 2.7', layoutWith({ pageCount: 2.7 }), 2],
    ['stored 0', layoutWith({ pageCount: 0 }), 1],
    ['stored -4', layoutWith({ pageCount: -4 }), 1],
    ['stored text', { ...layoutWith(), pageCount: 'many' }, 1],
    ['stored numeric text', { ...layoutWith(), pageCount: '4' }, 4],
    ['stored Infinity', layoutWith({ pageCount: Infinity }), 1],
    ['premium T2A at 1', layoutWith({ mode: 'template', templateId: 'T2A', pageCount: 1 }), 3],
    ['family T2B at 1', layoutWith({ mode: 'template', templateId: 'T2B', pageCount: 1 }), 1],
    ['background key 5', layoutWith({ pageBackgrounds: { '5': true, x: true } }), 5],
    ['stored count above items', layoutWith({ pageCount: 4, items: [imageItem()] }), 4],
  ])('%s gives pageCount %d', (_name, layout, pageCount) => {
    expect(normalizeLayout(layout).pageCount).toBe(pageCount);
  });

  it.each([null, undefined, 5, 'text', true, [layoutWith()]])(
    '%j is replaced by the empty layout',
    (value) => {
      expect(normalizeLayout(value)).toEqual(emptyLayout());
    },
  );

  it('keeps the document fields, drops the rest and writes empty page backgrounds', () => {
    const items = [textItem('Bibimbap'), imageItem({ assetPath: 'u/menu_media_image/1-a.png' })];
    const result = normalizeLayout({ ...layoutWith({ items }), extra: 1, pageBackgrounds: 7 });
    expect(result).toEqual({
      mode: 'custom',
      templateId: null,
      items,
      templateData: null,
      pageCount: 1,
      pageBackgrounds: {},
    });
  });

  it.each([
    ['unknown mode', { mode: 'grid' }, { mode: null }],
    ['missing fields', {}, { mode: null, templateId: null, templateData: null, items: [] }],
    [
      'wrong field types',
      { templateId: 3, templateData: [1], items: 'x' },
      { templateId: null, templateData: null, items: [] },
    ],
    [
      'non-object entries in items',
      { items: [null, 4, 'a', { id: 'k', type: 'text' }] },
      { items: [{ id: 'k', type: 'text' }] },
    ],
  ])('repairs %s', (_name, value, expected) => {
    expect(normalizeLayout(value)).toMatchObject(expected);
  });
});

describe('backupLayout', () => {
  it('carries the document without page backgrounds', () => {
    const layout = layoutWith({
      pageCount: 2,
      pageBackgrounds: { '4': true },
      items: [textItem('a')],
    });
    expect(backupLayout({ ...layout, extra: true })).toEqual({
      mode: 'custom',
      templateId: null,
      items: layout.items,
      templateData: null,
      pageCount: 2,
    });
  });

  it.each([
    [{ pageCount: 0 }, 1],
    [{}, 1],
    [{ pageCount: 3 }, 3],
  ])('counts pages of %j as %d', (fields, pageCount) => {
    expect(backupLayout(fields).pageCount).toBe(pageCount);
  });

  it('turns a non-object into the empty layout', () => {
    expect(backupLayout('x')).toEqual(emptyLayout());
  });
});
