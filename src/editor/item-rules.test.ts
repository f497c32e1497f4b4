/*
 * Pins the rules that turn stored fields into styles: which border colour an item gets, how a
 * shape and radius become a clip, and the exact font stacks. The functions are called directly
 * with plain values.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_BORDER_COLOR, itemBorderColor } from './item-colors';
import { FONT_LIST } from './font-list';
import { shapeClip } from './shape-list';

describe('itemBorderColor', () => {
  // Any stored string beats showBorder, even "transparent"; null is not a string, so it counts as
  // no colour.
  it.each([
    [{ borderColor: '#ff0000', showBorder: true }, '#ff0000'],
    [{ borderColor: '#ff0000' }, '#ff0000'],
    [{ borderColor: 'transparent', showBorder: true }, 'transparent'],
    [{ showBorder: true }, DEFAULT_BORDER_COLOR],
    [{ borderColor: null, showBorder: true }, DEFAULT_BORDER_COLOR],
    [{ borderColor: null }, 'transparent'],
    [{}, 'transparent'],
  ])('%o gives %s', (item, color) => {
    expect(itemBorderColor(item)).toBe(color);
  });
});

describe('shapeClip', () => {
  // A missing shape is treated as rounded, with 18 as the default radius. Circle, triangle and
  // diamond ignore the 40, and an unlisted name such as hexagon gets square corners and no path.
  it.each([
    ['rect', undefined, { borderRadius: 0 }],
    ['rounded', undefined, { borderRadius: 18 }],
    ['rounded', 40, { borderRadius: 40 }],
    [undefined, undefined, { borderRadius: 18 }],
    ['circle', 40, { borderRadius: 9999 }],
    ['triangle', 40, { borderRadius: 0, clipPath: 'polygon(50% 0%, 0% 100%, 100% 100%)' }],
    ['diamond', 40, { borderRadius: 0, clipPath: 'polygon(50% 0%, 100% 50%, 50% 100%, 0% 50%)' }],
    ['hexagon', 40, { borderRadius: 0 }],
  ])('%s with radius %s clips as %o', (shape, radius, clip) => {
    expect(shapeClip(shape, radius)).toEqual(clip);
  });
});

describe('font list', () => {
  it('stores the stacks exactly as saved layouts hold them', () => {
    // Order matters as well as wording, because the default stack is taken from the first entry.
    expect(FONT_LIST.map((f) => [f.label, f.stack])).toEqual([
      ['Pretendard', 'Pretendard, system-ui, -apple-system, Segoe UI, Roboto, sans-serif'],
      ['Noto Sans KR', '"Noto Sans KR", system-ui, -apple-system, Segoe UI, Roboto, sans-serif'],
      ['Serif', 'Georgia, "Times New Roman", serif'],
      [
        'Mono',
        'ui-monospace, SFMono-Regular, Menlo, Monaco, Consolas, "Liberation Mono", "Courier New", monospace',
      ],
    ]);
  });
});
