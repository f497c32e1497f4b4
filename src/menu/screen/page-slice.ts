import { isOnPage, pageTop } from '@/lib/board-geometry';
import type { LayoutItem } from '@/menu/document/layout-types';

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
    (item) => !isOnPage(item, page) && !(hasId(item) && reportedIds.has(item.id)),
  );
  const placed = reported.map((item) => ({ ...item, y: (item.y ?? 0) + start }));
  return [...kept, ...placed].sort((a, b) => (a.z ?? 0) - (b.z ?? 0));
}
