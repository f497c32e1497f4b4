/*
 * Passes well-formed boards and values of the wrong shape to the layout checks and to cloneLayout.
 * The checks read a few fields and must answer false or null for a wrong shape instead of
 * throwing. The clone cases go further and compare the copy with its source, to show that nothing
 * is shared and that short-lived addresses are left behind.
 */
import { describe, expect, it } from 'vitest';
import { cloneLayout } from './clone-layout';
import { emptyLayout } from './empty-layout';
import { effectiveTemplateId, hasDeadImageSources, isValidLayout } from './layout-checks';
import { imageItem, layoutWith, videoItem } from './layout-fixtures';

/**
 * The dead-image check only asks whether a path is non-empty, so no stored object has to exist.
 */
const PATH = 'user-1/menu_media_image/1700000000000-image-1.png';

describe('isValidLayout', () => {
  // The mode alone decides. An empty layout fails because its mode is null, and a list fails even
  // when it holds a board-like object.
  it.each([
    ['a custom board', layoutWith({ mode: 'custom' }), true],
    ['a template board', layoutWith({ mode: 'template', templateId: 'T1A' }), true],
    ['an unknown mode', { mode: 'grid' }, false],
    ['an empty layout', emptyLayout(), false],
    ['null', null, false],
    ['a text', 'custom', false],
    ['a list', [{ mode: 'custom' }], false],
  ])('%s -> $2', (_name, value, valid) => {
    expect(isValidLayout(value)).toBe(valid);
  });
});

describe('effectiveTemplateId', () => {
  // Only a premium style key can override the id. "T3A-x" is cut to T3A and wins over T1B, while
  // T1C is not premium, so T1B stands.
  it.each([
    [
      'style key wins over a stale id',
      { templateId: 'T1B', templateData: { style: { templateKey: 'T2A' } } },
      'T2A',
    ],
    [
      'style key read by its first three characters',
      { templateId: 'T1B', templateData: { style: { templateKey: 'T3A-x' } } },
      'T3A',
    ],
    [
      'family style key falls back to the id',
      { templateId: 'T1B', templateData: { style: { templateKey: 'T1C' } } },
      'T1B',
    ],
    ['no data', { templateId: 'T2C' }, 'T2C'],
    ['nothing', { templateId: null, templateData: null }, null],
    ['not a layout', 7, null],
  ])('%s', (_name, layout, id) => {
    expect(effectiveTemplateId(layout)).toBe(id);
  });
});

describe('hasDeadImageSources', () => {
  // With a stored path, an image is dead when its src is empty or a blob address; without one,
  // only a blob address makes it dead. A data address carries its own bytes and outlives the page.
  // Videos never count, whatever their src.
  it.each([
    ['image with path and blob src', imageItem({ assetPath: PATH, src: 'blob:http://x/1' }), true],
    ['image with path and no src', imageItem({ assetPath: PATH }), true],
    ['image with path and empty src', imageItem({ assetPath: PATH, src: '' }), true],
    [
      'image with path and signed src',
      imageItem({ assetPath: PATH, src: 'https://cdn/x.png' }),
      false,
    ],
    ['image without path and web src', imageItem({ src: 'https://cdn/x.png' }), false],
    ['image without path and blob src', imageItem({ src: 'blob:http://x/1' }), true],
    ['image without path and data src', imageItem({ src: 'data:image/png;base64,AA' }), false],
    ['video with path and no src', videoItem({ assetPath: PATH }), false],
    ['video with blob src', videoItem({ src: 'blob:http://x/1' }), false],
  ])('%s -> $2', (_name, item, dead) => {
    expect(hasDeadImageSources(layoutWith({ items: [item] }))).toBe(dead);
  });

  // A string in place of the item list and entries that are not objects must be passed over
  // without an error.
  it.each([null, {}, { items: 'x' }, { items: [null, 3] }])('%j has none', (value) => {
    expect(hasDeadImageSources(value)).toBe(false);
  });
});

describe('cloneLayout', () => {
  it('gives an independent, sanitised deep copy', () => {
    const layout = layoutWith({
      items: [imageItem({ assetPath: PATH, src: 'https://signed', localSrc: 'blob:x' })],
      templateData: { rows: [{ name: 'A' }] },
    });
    const clone = cloneLayout(layout);
    // An item with a stored path loses both addresses in the clone and keeps the path.
    expect(clone?.items[0]).not.toHaveProperty('src');
    expect(clone?.items[0]).not.toHaveProperty('localSrc');
    expect(clone?.items[0].assetPath).toBe(PATH);
    expect(clone?.templateData?.rows).toEqual([{ name: 'A' }]);
    // Equal contents would also pass for a shared list, so identity is checked as well to prove
    // the copy goes below the top level.
    expect(clone?.templateData?.rows).not.toBe(layout.templateData?.rows);
    // The addresses must be removed from the copy only; the source keeps its own.
    expect(layout.items[0].src).toBe('https://signed');
  });

  it.each([null, undefined, 3, 'x'])('gives null for %j', (value) => {
    expect(cloneLayout(value)).toBeNull();
  });

  it('gives null when the layout cannot be serialised', () => {
    // A layout that contains itself cannot be written as JSON, and the caller must get null
    // instead of the error.
    const cyclic: Record<string, unknown> = { mode: 'custom', items: [] };
    cyclic.templateData = cyclic;
    expect(cloneLayout(cyclic)).toBeNull();
  });
});
