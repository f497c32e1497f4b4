import type { LayoutItem } from '@/menu/document/layout-types';
import { boxOf, selectedInLayoutOrder } from './item-box';
import { zAboveAll } from './stacking';

type Items = readonly LayoutItem[];

export interface AddedItems {
  items: Items;
  /** The new items, which become the selection. */
  added: LayoutItem[];
}

function append(items: Items, added: LayoutItem[]): AddedItems {
  return { items: [...items, ...added], added };
}

/** Copies 20 units right and down, above all items, unlocked; group tags are kept. */
export function duplicateItems(
  items: Items,
  ids: readonly string[],
  newId: () => string,
): AddedItems {
  const z = zAboveAll(items);
  const added = selectedInLayoutOrder(items, ids).map((item, i) => ({
    ...item,
    id: newId(),
    x: (item.x ?? 0) + 20,
    y: (item.y ?? 0) + 20,
    z: z(i),
    locked: false,
  }));
  return append(items, added);
}

/** Copies one page lower at the same x, above all items, unlocked and ungrouped. */
export function copyItemsToNextPage(
  items: Items,
  source: readonly LayoutItem[],
  stride: number,
  newId: () => string,
): AddedItems {
  const z = zAboveAll(items);
  const added = source.map((item, i) => ({
    ...item,
    id: newId(),
    y: (item.y ?? 0) + stride,
    z: z(i),
    locked: false,
    groupId: null,
  }));
  return append(items, added);
}

/** Items whose vertical centre lies on the page (from 1), in layout order. */
export function itemsOnPage(
  items: Items,
  page: number,
  pageHeight: number,
  stride: number,
): LayoutItem[] {
  const start = (page - 1) * stride;
  return items.filter((item) => {
    const { y, h } = boxOf(item);
    const centre = y + h / 2;
    return centre >= start && centre < start + pageHeight;
  });
}

/** The page (from 1) that holds the item's vertical centre. */
export function pageOfItem(item: LayoutItem, stride: number): number {
  const { y, h } = boxOf(item);
  return Math.max(1, Math.floor((y + h / 2) / stride) + 1);
}

/**
 * Pasted copies `offset` units right and down, above all items, unlocked. Items that shared a
 * group tag share one new tag, so the copies form their own group.
 */
export function pasteItems(
  items: Items,
  source: readonly LayoutItem[],
  offset: number,
  newId: () => string,
): AddedItems {
  const z = zAboveAll(items);
  const tags = new Map<string, string>();
  const tagFor = (groupId: LayoutItem['groupId']) => {
    if (typeof groupId !== 'string' || groupId === '') return null;
    let tag = tags.get(groupId);
    if (!tag) {
      tag = `g_${newId()}`;
      tags.set(groupId, tag);
    }
    return tag;
  };
  const added = source.map((item, i) => ({
    ...item,
    id: newId(),
    x: Math.round((item.x ?? 0) + offset),
    y: Math.round((item.y ?? 0) + offset),
    z: z(i),
    locked: false,
    groupId: tagFor(item.groupId),
  }));
  return append(items, added);
}
