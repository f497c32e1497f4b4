/*
 * Pins the edge cases of turning loose stored values into price text and bounded numbers. Each
 * table row is one call with its expected result, so a change in parsing, rounding or fallback
 * fails under the input that shows it.
 */
import { describe, expect, it } from 'vitest';
import { clampNumber, formatPrice } from './template-numbers';

describe('formatPrice', () => {
  it.each([
    ['12.5', true, '$12.50'],
    ['1,200', true, '$1200.00'],
    ['12', false, '$12'],
    ['12.50', false, '$12.5'],
    ['1.2.3', true, '$1.2.3'],
    ['Market price', true, '$Market price'],
    ['-5', true, '$-5.00'],
    ['  9.9 ', true, '$9.90'],
    ['', true, ''],
    ['   ', false, ''],
    [undefined, true, ''],
    [14, true, '$14.00'],
  ])('%j (two decimals %s) gives %j', (price, forced, expected) => {
    expect(formatPrice(price, '$', forced)).toBe(expected);
  });

  it('puts any currency text in front', () => {
    expect(formatPrice('5000', '₩', false)).toBe('₩5000');
  });
});

describe('clampNumber', () => {
  // Numeric text converts, so '3' gives 3. Infinity gives the low bound 1, not the high one,
  // because the finiteness test comes before the limits.
  it.each([
    [5, 2, 3, 3],
    [1, 2, 3, 2],
    [2.5, 2, 3, 2.5],
    ['3', 2, 3, 3],
    ['x', 2, 3, 2],
    [NaN, 1, 12, 1],
    [Infinity, 1, 12, 1],
    [undefined, 0.9, 1.6, 0.9],
  ])('clampNumber(%j, %d, %d) = %d', (value, low, high, expected) => {
    expect(clampNumber(value, low, high)).toBe(expected);
  });
});
