/*
 * Checks how stored values of any shape are turned into a usable layout, and how the backup form
 * differs from it. One group covers the page count and the repair of document fields, another the
 * repair of single items, and the last the backup. The layouts come from shared fixtures, with
 * only the fields under test changed.
 */
import { describe, expect, it } from 'vitest';
import { emptyLayout } from './empty-layout';
import { imageItem, layoutWith, textItem } from './layout-fixtures';
import { backupLayout, normalizeLayout } from './normalize-layout';

describe('normalizeLayout', () => {
  // The page count is the largest of several sources, so most cases raise one source and leave the
  // others at 1. An item ending at 2240 still fits the first page, while one ending at 3100 needs
  // a second.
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
    // The 7 is not an object, so the backgrounds become an empty object, and the unknown field
    // extra is left out of the result.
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
    // toMatchObject looks only at the fields named in each case, but it compares arrays with their
    // length, so a bad entry left in items would fail.
    expect(normalizeLayout(value)).toMatchObject(expected);
  });
});

describe('restoring stored items', () => {
  // The fields are spread last, so a case can add to or replace the id and type of the single
  // item.
  const stored = (fields: Record<string, unknown>) =>
    normalizeLayout({ ...layoutWith(), items: [{ id: 'a', type: 'text', ...fields }] });

  it.each([
    ['empty and missing coordinates', { y: '', h: null }, 1],
    ['unreadable y', { y: 'abc', h: 5000 }, 3],
    ['numbers as text', { y: '3000', h: '100' }, 2],
    ['a y of "2300"', { y: '2300' }, 2],
  ])('counts pages of %s as %i', (_case, fields, pageCount) => {
    // Items are repaired before they are measured. Otherwise "3000" and "100" could be joined as
    // text instead of added to 3100, which needs two pages.
    expect(stored(fields).pageCount).toBe(pageCount);
  });

  it('turns numeric text into numbers and drops values of the wrong type', () => {
    const [item] = stored({
      x: ' 12 ',
      y: '2300',
      w: 'wide',
      h: Number.NaN,
      z: Infinity,
      opacity: '0.5',
      size: '',
      radius: 18,
      bold: 'true',
      muted: false,
      text: 42,
      color: '#ff0000',
      shape: 'hexagon',
      extra: { kept: true },
    }).items;
    // Text is read as a number only for numeric fields: " 12 " becomes 12, while an empty size is
    // dropped and does not become 0. The text "true" is not taken as a boolean, nor 42 as text.
    // Unknown fields such as extra stay, unlike unknown fields of the layout itself.
    expect(item).toEqual({
      id: 'a',
      type: 'text',
      x: 12,
      y: 2300,
      opacity: 0.5,
      radius: 18,
      muted: false,
      color: '#ff0000',
      shape: 'hexagon',
      extra: { kept: true },
    });
  });

  it('keeps an item that needs no repair as the same value', () => {
    const item = textItem('Bibimbap', { y: 10, bold: true });
    // toBe checks identity: an item without faults is passed through, not copied, so changing it
    // in place also changes the input.
    expect(normalizeLayout(layoutWith({ items: [item] })).items[0]).toBe(item);
  });
});

describe('backupLayout', () => {
  it('carries the document without page backgrounds', () => {
    const layout = layoutWith({
      pageCount: 2,
      pageBackgrounds: { '4': true },
      items: [textItem('a')],
    });
    // The count stays at the stored 2 although a background exists for key 4; normalizeLayout
    // would give 4 for the same layout.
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
    // Both functions share this fallback, so a backup of an unusable value is still a complete
    // layout.
    expect(backupLayout('x')).toEqual(emptyLayout());
  });
});
