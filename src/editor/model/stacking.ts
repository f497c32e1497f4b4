import type { LayoutItem } from '@/menu/document/layout-types';
import { highestZ, itemWith, replaceItems } from './item-box';

type Items = readonly LayoutItem[];

/** z values above every item: the highest z plus 2, rising by 1 per item. */
export function zAboveAll(items: Items): (index: number) => number {
  const base = highestZ(items) + 2;
  return (index) => base + index;
}

/** The selected items (locked ones too) move to the front, in layout order. */
export function bringToFront(items: Items, ids: readonly string[]): Items {
  const wanted = new Set(ids);
  const z = zAboveAll(items);
  const changed = new Map<string, LayoutItem>();
  for (const item of items) {
    if (wanted.has(item.id)) changed.set(item.id, itemWith(item, { z: z(changed.size) }));
  }
  return replaceItems(items, changed);
}

/** Every selected item one level back, never below 0. */
export function sendBackward(items: Items, ids: readonly string[]): Items {
  const wanted = new Set(ids);
  const changed = new Map<string, LayoutItem>();
  for (const item of items) {
    if (!wanted.has(item.id)) continue;
    changed.set(item.id, itemWith(item, { z: Math.max(0, (item.z ?? 0) - 1) }));
  }
  return replaceItems(items, changed);
}
