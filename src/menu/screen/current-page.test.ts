/*
 * Pins down the pager arithmetic and the viewport measure with tables of inputs and results,
 * mostly at rounding edges and for unusable numbers.
 */
import { describe, expect, it } from 'vitest';
import { clampPage, isAwayFromPage, pageFromScroll, wheelScrollDelta } from './current-page';
import { largestMeasure } from './viewport-size';

describe('current page rules', () => {
  // A count of 0 is treated as one page, and NaN falls back to page 1.
  it.each([
    [0, 3, 1],
    [5, 3, 3],
    [2.4, 3, 2],
    [Number.NaN, 3, 1],
    [2, 0, 1],
  ])('clampPage(%f, %i) = %i', (page, count, expected) => {
    expect(clampPage(page, count)).toBe(expected);
  });

  // The page changes at half a stage: 399/800 rounds to 0 and gives page 1, 400/800 rounds to 1
  // and gives page 2.
  it.each([
    [0, 800, 3, 1],
    [399, 800, 3, 1],
    [400, 800, 3, 2],
    [1600, 800, 3, 3],
    [5000, 800, 3, 3],
    [300, 0, 3, 1],
  ])(
    'scrolled to %i with a stage %i wide over %i pages shows page %i',
    (left, width, count, page) => {
      expect(pageFromScroll(left, width, count)).toBe(page);
    },
  );

  // Page 2 starts at 800, so 802 is exactly at the tolerance of 2 and still counts as there.
  it.each([
    [802, 2, 800, false],
    [797.5, 2, 800, true],
    [803, 2, 800, true],
  ])('scroll %f against page %i (stage %i) is away: %s', (left, page, width, away) => {
    expect(isAwayFromPage(left, page, width)).toBe(away);
  });

  it.each([
    [30, 10, 30],
    [-30, 10, -30],
    [10, -30, -30],
    [10, 10, 10],
    [0, 0, 0],
  ])('wheel dx %i dy %i scrolls by %i', (dx, dy, delta) => {
    expect(wheelScrollDelta(dx, dy)).toBe(delta);
  });
});

describe('viewport measure', () => {
  it.each([
    [[0, 1280, 1200], 900, 1280],
    [[1024.5, 1000, undefined], 900, 1024.5],
    [[0, Number.NaN, null], 900, 900],
    [[], 1280, 1280],
  ])('largest non-zero of %j (fallback %i) is %f', (values, fallback, expected) => {
    expect(largestMeasure(values, fallback)).toBe(expected);
  });
});
