/*
 * Checks that withUniqueIds replaces only empty or already taken ids, and hands back the same
 * objects where nothing had to change.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutItem } from '@/menu/document/layout-types';
import { withUniqueIds } from './unique-ids';

describe('withUniqueIds', () => {
  it('renames repeated and missing ids only, keeping the first holder of an id', () => {
    // Counts the calls, so new-1 and new-2 also show that ids are requested in list order.
    let n = 0;
    const items = [
      { id: 'a', type: 'text' },
      { id: 'a', type: 'image' },
      { id: '', type: 'video' },
      { id: 'b', type: 'text' },
    ] as LayoutItem[];
    const result = withUniqueIds(items, () => `new-${++n}`);
    expect(result.map((item) => [item.id, item.type])).toEqual([
      ['a', 'text'],
      ['new-1', 'image'],
      ['new-2', 'video'],
      ['b', 'text'],
    ]);
    // Identity, not equality: an untouched item is not copied.
    expect(result[0]).toBe(items[0]);
  });

  it('returns the same list when every id is its own', () => {
    const items = [{ id: 'a', type: 'text' }] as LayoutItem[];
    expect(withUniqueIds(items, () => 'x')).toBe(items);
  });
});
