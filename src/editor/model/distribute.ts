import type { LayoutItem } from '@/menu/document/layout-types';
import { boxOf, isLocked, itemWith, replaceItems, selectedInLayoutOrder } from './item-box';

type Items = readonly LayoutItem[];

function movable(items: Items, ids: readonly string[]): LayoutItem[] {
  return selectedInLayoutOrder(items, ids).filter((item) => !isLocked(item));
}

function spread(values: number[]): number {
  return Math.max(...values) - Math.min(...values);
}

/**
 * Even horizontal gaps between the selected unlocked items. Items that stand more in a column
 * than in a row are lined up on the left edge of the top-most one instead, texts left-aligned.
 */
export function distributeH(items: Items, ids: readonly string[]): Items {
  const members = movable(items, ids);
  if (members.length < 2) return items;
  const boxes = members.map(boxOf);

  if (spread(boxes.map((b) => b.y)) > spread(boxes.map((b) => b.x))) {
    const top = [...boxes].sort((a, b) => a.y - b.y || a.x - b.x)[0];
    const x = Math.round(top.x);
    return replaceItems(
      items,
      new Map(
        members.map((item) => [
          item.id,
          itemWith(item, item.type === 'text' ? { x, align: 'left' } : { x }),
        ]),
      ),
    );
  }

  if (members.length < 3) return items;
  const order = members
    .map((item, i) => ({ item, box: boxes[i] }))
    .sort((a, b) => a.box.x - b.box.x);
  const first = order[0].box;
  const last = order[order.length - 1].box;
  const widths = order.reduce((sum, { box }) => sum + box.w, 0);
  const gap = (last.x + last.w - first.x - widths) / (order.length - 1);
  if (!Number.isFinite(gap)) return items;
  let x = first.x;
  const changed = new Map<string, LayoutItem>();
  for (const { item, box } of order) {
    changed.set(item.id, itemWith(item, { x: Math.round(x) }));
    x += box.w + gap;
  }
  return replaceItems(items, changed);
}

/** Even vertical gaps between at least three selected unlocked items; only y changes. */
export function distributeV(items: Items, ids: readonly string[]): Items {
  const members = movable(items, ids);
  if (members.length < 3) return items;
  const order = members
    .map((item) => ({ item, box: boxOf(item) }))
    .sort((a, b) => a.box.y - b.box.y);
  const first = order[0].box;
  const last = order[order.length - 1].box;
  const heights = order.reduce((sum, { box }) => sum + box.h, 0);
  // A negative gap (items taller than their span) overlaps them evenly.
  const gap = (last.y + last.h - first.y - heights) / (order.length - 1);
  if (!Number.isFinite(gap)) return items;
  let y = first.y;
  const changed = new Map<string, LayoutItem>();
  for (const { item, box } of order) {
    changed.set(item.id, itemWith(item, { y: Math.round(y) }));
    y += box.h + gap;
  }
  return replaceItems(items, changed);
}
