import type { LayoutItem } from '@/menu/document/layout-types';
import { itemWith, replaceItems, type Box, type Point } from './item-box';
import { snapBox } from './snap-box';

/** Which edges a handle moves: -1 the left or top edge, 1 the right or bottom edge, 0 neither. */
export interface ResizeHandle {
  name: 'n' | 's' | 'e' | 'w' | 'ne' | 'nw' | 'se' | 'sw';
  dx: -1 | 0 | 1;
  dy: -1 | 0 | 1;
}

export const RESIZE_HANDLES: readonly ResizeHandle[] = [
  { name: 'n', dx: 0, dy: -1 },
  { name: 's', dx: 0, dy: 1 },
  { name: 'e', dx: 1, dy: 0 },
  { name: 'w', dx: -1, dy: 0 },
  { name: 'ne', dx: 1, dy: -1 },
  { name: 'nw', dx: -1, dy: -1 },
  { name: 'se', dx: 1, dy: 1 },
  { name: 'sw', dx: -1, dy: 1 },
];

const MIN_SIZE = 1;

/** The frame while a handle is dragged by `delta` board units; the opposite edges stay put. */
export function resizedBox(start: Box, handle: ResizeHandle, delta: Point): Box {
  let { x, y, w, h } = start;
  if (handle.dx === 1) w = Math.max(MIN_SIZE, start.w + delta.x);
  if (handle.dx === -1) {
    w = Math.max(MIN_SIZE, start.w - delta.x);
    x = start.x + start.w - w;
  }
  if (handle.dy === 1) h = Math.max(MIN_SIZE, start.h + delta.y);
  if (handle.dy === -1) {
    h = Math.max(MIN_SIZE, start.h - delta.y);
    y = start.y + start.h - h;
  }
  return { x, y, w, h };
}

/**
 * The list after a resize: the new size as it is, the position snapped. Text boxes are fitted
 * again only when their text or font changes.
 */
export function resizeResult(
  items: readonly LayoutItem[],
  id: string,
  box: Box,
): readonly LayoutItem[] {
  const item = items.find((candidate) => candidate.id === id);
  if (!item || item.locked === true) return items;
  const snapped = snapBox(items, id, box);
  return replaceItems(
    items,
    new Map([[id, itemWith(item, { x: snapped.x, y: snapped.y, w: box.w, h: box.h })]]),
  );
}
