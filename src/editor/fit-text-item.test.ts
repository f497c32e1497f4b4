/*
 * With no drawing surface the very same object comes back, so even x 5000 and y -3 stay unclamped.
 */
import { describe, expect, it } from 'vitest';
import { fitTextItem } from './fit-text-item';

describe('fitTextItem without a document', () => {
  it('returns the item unchanged, as when pages are rendered ahead of time', () => {
    const item = { id: 't', type: 'text', text: 'Kimchi stew', x: 5000, y: -3, w: 1, h: 1 };
    expect(fitTextItem(item)).toBe(item);
  });
});
