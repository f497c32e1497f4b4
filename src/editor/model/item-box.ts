import type { LayoutItem } from '@/menu/document/layout-types';

/** An item's box in board units; missing numbers count as 0. */
export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Point {
  x: number;
  y: number;
}

export function boxOf(item: LayoutItem): Box {
  return {
    x: item.x ?? 0,
    y: item.y ?? 0,
    w: item.w ?? 0,
    h: item.h ?? 0,
  };
}

export function isLocked(item: LayoutItem): boolean {
  return item.locked === true;
}

export function isMediaItem(item: LayoutItem): boolean {
  return item.type === 'image' || item.type === 'video';
}

/** A text item is a dish name unless it says it is a price. */
export function isDishName(item: LayoutItem): boolean {
  return item.type === 'text' && item.role !== 'price';
}

export function highestZ(items: readonly LayoutItem[]): number {
  return items.reduce((top, item) => Math.max(top, item.z ?? 0), 0);
}

/** Items in the order of `ids`, skipping ids that are gone. */
export function itemsById(items: readonly LayoutItem[], ids: readonly string[]): LayoutItem[] {
  const byId = new Map(items.map((item) => [item.id, item]));
  return ids.flatMap((id) => {
    const item = byId.get(id);
    return item ? [item] : [];
  });
}

/** The selected items in layout order. */
export function selectedInLayoutOrder(
  items: readonly LayoutItem[],
  ids: readonly string[],
): LayoutItem[] {
  const wanted = new Set(ids);
  return items.filter((item) => wanted.has(item.id));
}

/** Replaces the listed items by id, keeping layout order; the same list when nothing changed. */
export function replaceItems(
  items: readonly LayoutItem[],
  changed: ReadonlyMap<string, LayoutItem>,
): readonly LayoutItem[] {
  if (changed.size === 0) return items;
  let same = true;
  const next = items.map((item) => {
    const replacement = changed.get(item.id);
    if (!replacement || replacement === item) return item;
    same = false;
    return replacement;
  });
  return same ? items : next;
}

/** A copy with the changes merged in; the same object when no field differs. */
export function itemWith(item: LayoutItem, changes: Partial<LayoutItem>): LayoutItem {
  const keys = Object.keys(changes) as (keyof LayoutItem)[];
  if (keys.every((key) => Object.is(item[key], changes[key]))) return item;
  return { ...item, ...changes };
}

/** Two lists hold the same items in the same order (items compared by identity, then by value). */
export function sameItems(a: readonly LayoutItem[], b: readonly LayoutItem[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((item, i) => item === b[i] || JSON.stringify(item) === JSON.stringify(b[i]));
}
