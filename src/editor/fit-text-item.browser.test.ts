/*
 * Checks the text fitter against real canvas measurements: box height from line count and size,
 * width from the widest line, wrapping, and clamping into the page. Exact heights are worked out
 * from the line height rule, while widths are compared with a separate canvas because they depend
 * on the fonts installed.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutItem } from '@/menu/document/layout-types';
import { fitTextItem } from './fit-text-item';
import { DEFAULT_FONT_STACK, FONT_LIST } from './font-list';

/**
 * With x at 100, a page 1080 wide leaves 980 for the box, so the short texts here never wrap.
 */
const text = (fields: Partial<LayoutItem> = {}): LayoutItem => ({
  id: 't1',
  type: 'text',
  x: 100,
  y: 100,
  ...fields,
});

// An independent canvas, so the fitter's measurements are checked against the platform's own.
function measured(font: string, value: string): number {
  const ctx = document.createElement('canvas').getContext('2d')!;
  ctx.font = font;
  return Math.ceil(ctx.measureText(value).width);
}

const LONG_NAME = 'Charcoal grilled marinated short rib platter';

describe('fitTextItem in a real browser', () => {
  // Above size 30 a line is 1.2 times the size, so size 38 gives 45.6 + 20 = 65.6, rounded up to
  // 66, and the default 36 gives 43.2 + 20, rounded up to 64.
  it.each([
    ['one line at size 38', { text: 'Bibimbap', size: 38 }, 66],
    ['one line at size 52', { text: 'Bibimbap', size: 52 }, 83],
    ['one line at the default size', { text: 'Bibimbap' }, 64],
    ['size 0 counts as 36', { text: 'Bibimbap', size: 0 }, 64],
    ['two paragraphs', { text: 'Bibimbap\n12,000', size: 38 }, Math.ceil(2 * 45.6 + 20)],
    ['an empty paragraph is still a line', { text: 'A\n\nB', size: 38 }, Math.ceil(3 * 45.6 + 20)],
  ])('%s: box height %i', (_case, fields, height) => {
    expect(fitTextItem(text(fields)).h).toBe(height);
  });

  it('makes the box as wide as the widest line plus 20, measured with style, weight, size and family', () => {
    const plain = fitTextItem(text({ text: 'Cold noodles\nRice', size: 40 }));
    expect(plain.w).toBe(measured(`normal 600 40px ${DEFAULT_FONT_STACK}`, 'Cold noodles') + 20);

    const serif = FONT_LIST[2].stack;
    const styled = fitTextItem(
      text({ text: 'Cold noodles', size: 40, bold: true, italic: true, fontFamily: serif }),
    );
    expect(styled.w).toBe(measured(`italic 900 40px ${serif}`, 'Cold noodles') + 20);
    // Guards the check above: if style and family were ignored, both widths would be the same.
    expect(styled.w).not.toBe(plain.w);
  });

  it('gives an empty text at least the minimum width and one line', () => {
    const fitted = fitTextItem(text({ text: '' }));
    expect(fitted.w).toBe(
      Math.max(40, measured(`normal 600 36px ${DEFAULT_FONT_STACK}`, ' ') + 20),
    );
    expect(fitted.h).toBe(64);
  });

  it('limits a long name at x 1000 to 80 wide, wraps it by characters and keeps it above the bound', () => {
    // From x 1000 only 80 units remain to the page edge, and padding leaves 60 for the text.
    const top = fitTextItem(text({ x: 1000, y: 0, text: LONG_NAME }));
    expect(top).toMatchObject({ x: 1000, y: 0, w: 80 });
    // Roughly two characters fit in 60 units at 36px, so the name takes many lines.
    expect(top.h!).toBeGreaterThan(10 * 43.2);

    // With the bound at the page height of 2200, only 10 units remain below y 2190. The minimum
    // height of 24 wins, and y moves up to 2200 - 24 = 2176.
    const low = fitTextItem(text({ x: 1000, y: 2190, text: LONG_NAME }));
    expect(low).toMatchObject({ x: 1000, w: 80, h: 24, y: 2176 });

    const bounded = fitTextItem(text({ x: 1000, y: 2190, text: LONG_NAME }), { boundHeight: 4440 });
    expect(bounded.y).toBe(2190);
    expect(bounded.y! + bounded.h!).toBeLessThanOrEqual(4440);
  });

  it('wraps only where the line no longer fits, never inside a line that fits', () => {
    const single = fitTextItem(text({ x: 0, text: LONG_NAME }));
    expect(single.h).toBe(64);
    const narrow = fitTextItem(text({ x: 0, text: LONG_NAME }), { maxWidth: 200 });
    expect(narrow.w).toBe(200);
    // Taking off the padding and dividing by the line height at size 36 recovers the number of
    // lines.
    expect((narrow.h! - 20) / 43.2).toBeGreaterThanOrEqual(3);
  });

  // At x 2000 no room is left, so the width falls to the minimum of 40 and x becomes 1080 - 40 =
  // 1040. An explicit undefined overrides the helper's 100 and counts as 0.
  it.each([
    ['past the right edge', { x: 2000, y: 10 }, { x: 1040, y: 10, w: 40 }],
    ['negative position', { x: -50, y: -80 }, { x: 0, y: 0 }],
    ['missing position', { x: undefined, y: undefined }, { x: 0, y: 0 }],
  ])('clamps a box %s into the page', (_case, position, expected) => {
    expect(fitTextItem(text({ text: 'A', ...position }))).toMatchObject(expected);
  });

  it.each(['Arial;', '12px', 'serif, ,'])(
    'measures a text with the unusable family %j in the default stack, whatever was measured before',
    (fontFamily) => {
      // Leaves a 120px font on the shared surface. A canvas ignores a font it cannot parse, so
      // without the fallback the next text would be measured at that size.
      fitTextItem(text({ text: 'Warm up', size: 120, fontFamily: FONT_LIST[3].stack }));
      const odd = fitTextItem(text({ text: 'Cold noodles', size: 30, fontFamily }));
      expect(odd.w).toBe(measured(`normal 600 30px ${DEFAULT_FONT_STACK}`, 'Cold noodles') + 20);
    },
  );

  it('changes only the box, leaves the input alone and passes other types through', () => {
    const input = text({ text: 'Soup', w: 999, h: 999, color: '#ff0000', role: 'price', z: 3 });
    const snapshot = structuredClone(input);
    const fitted = fitTextItem(input);
    expect(input).toEqual(snapshot);
    // The box fields are taken from the result itself, so this compares only the fields the fitter
    // must not touch.
    expect(fitted).toEqual({ ...input, x: fitted.x, y: fitted.y, w: fitted.w, h: fitted.h });
    expect(fitted.w).not.toBe(999);

    const photo: LayoutItem = { id: 'p', type: 'image', x: 5000, w: 1, h: 1 };
    expect(fitTextItem(photo)).toBe(photo);
  });
});
