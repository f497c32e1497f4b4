/*
 * Checks that an edited page goes back into the whole board without disturbing the other pages.
 * Items in a page slice are measured from that page's top and board items from the top of page 1,
 * so merging has to add the page's offset back.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutItem } from '@/menu/document/layout-types';
import { clampPage } from './current-page';
import { itemsPageCount, pageItems } from '@/lib/board-geometry';
import { mergePageSlice } from './page-slice';

const item = (id: string, y: number, h = 100, z = 0): LayoutItem => ({ id, type: 'text', y, h, z });

// page 1: 0..2200, page 2: 2240..4440, page 3: 4480..6680
const board = [
  item('p1', 100),
  item('edge', 2150, 200), // crosses from page 1 into page 2
  item('p2', 3000, 100, 2),
  item('p3', 5000, 100, 1),
];

describe('mergePageSlice', () => {
  it('puts edited items back at board positions and keeps other pages as they were', () => {
    // Page 2 starts at 2240, so edge arrives with y -90 and returns to 2150, while p2, moved to
    // 800, lands on 3040.
    const [edge, p2] = pageItems(board, 2);
    const added = item('new', 50, 100, 5);
    const merged = mergePageSlice(board, 2, [{ ...p2, y: 800 }, edge, added]);
    expect(merged.map((i) => [i.id, i.y])).toEqual([
      ['p1', 100],
      ['edge', 2150],
      ['p3', 5000],
      ['p2', 3040],
      ['new', 2290],
    ]);
    // Items of other pages must stay the same objects, not equal copies.
    expect(merged.find((i) => i.id === 'p3')).toBe(board[3]);
  });

  it('drops items removed on the page, so removing the last item of page 3 shrinks the board', () => {
    // Without p3 the lowest item is p2, ending at 3100 on page 2, so a viewer on page 3 has to
    // fall back to 2.
    const merged = mergePageSlice(board, 3, []);
    expect(merged.map((i) => i.id)).toEqual(['p1', 'edge', 'p2']);
    const pages = itemsPageCount(merged);
    expect(pages).toBe(2);
    expect(clampPage(3, pages)).toBe(2);
  });

  it('keeps items without an id on other pages when the edited page has one too', () => {
    const loose = (y: number, text: string) => ({ type: 'text', text, y, h: 100 }) as LayoutItem;
    const stored = [loose(100, 'page 1'), loose(5000, 'page 3'), item('p3', 5200)];
    // If two missing ids counted as equal, the page 1 item would be dropped as an edited one.
    const merged = mergePageSlice(stored, 3, pageItems(stored, 3));
    expect(merged.map((i) => [i.text ?? i.id, i.y])).toEqual([
      ['page 1', 100],
      ['page 3', 5000],
      ['p3', 5200],
    ]);
  });

  it('sorts by z with missing z as 0 and keeps the input list untouched', () => {
    const input = [item('a', 0, 10, 3), { id: 'b', type: 'text', y: 10 } as LayoutItem];
    const snapshot = structuredClone(input);
    // The z values 0 (missing), 1 and 3 give the order b, c, a; sorting the input in place would
    // break the snapshot check.
    const merged = mergePageSlice(input, 2, [item('c', 0, 10, 1)]);
    expect(merged.map((i) => i.id)).toEqual(['b', 'c', 'a']);
    expect(input).toEqual(snapshot);
  });
});
