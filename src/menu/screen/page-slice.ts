import { PAGE_HEIGHT, pageTop } from '@/menu/document/board-geometry';
import type { LayoutItem } from '@/menu/document/layout-types';

const coordinate = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

function inPage(item: LayoutItem, start: number): boolean {
  const y = coordinate(item.y);
  return y + Math.max(1, coordinate(item.h)) > start && y < start + PAGE_HEIGHT;
}

/** The items of page n in page coordinates, for editing that page alone. */
export function pageSliceItems(items: readonly LayoutItem[], page: number): LayoutItem[] {
  const start = pageTop(page);
  return items
    .filter((item) => inPage(item, start))
    .map((item) => ({ ...item, y: coordinate(item.y) - start }));
}

/**
 * Puts an edited page back into the board: items of other pages stay as they were, the page's
 * items are replaced by the reported ones (so deletions on the page stick), all in `z` order.
 */
export function mergePageSlice(
  boardItems: readonly LayoutItem[],
  page: number,
  reported: readonly LayoutItem[],
): LayoutItem[] {
  const start = pageTop(page);
  // Stored items may lack an id: the shown slice is told apart by position, and only real ids
  // match, so items without one on other pages are never taken for the edited ones.
  const hasId = (item: LayoutItem) => typeof item.id === 'string' && item.id !== '';
  const reportedIds = new Set(reported.filter(hasId).map((item) => item.id));
  const kept = boardItems.filter(
    (item) => !inPage(item, start) && !(hasId(item) && reportedIds.has(item.id)),
  );
  const placed = reported.map((item) => ({ ...item, y: coordinate(item.y) + start }));
  return [...kept, ...placed].sort((a, b) => coordinate(a.z) - coordinate(b.z));
}
