import type { LayoutItem } from '@/menu/document/layout-types';
import type { BoardGeometry } from '@/lib/board-geometry';
import type { BulkEntry } from './bulk-parse';
import { highestZ } from './item-box';
import { newTextItem } from './new-text-items';

export const BULK_ROW_PITCH = 78;
const FIRST_ROW_TOP = 120;
const PAGE_RESERVE = 220;

export interface BulkPlacement {
  geometry: BoardGeometry;
  /** The page being edited, from 1. */
  currentPage: number;
  /** Surface height H. */
  boundHeight: number;
  fit: (item: LayoutItem, boundHeight: number) => LayoutItem;
  newId: () => string;
}

export function bulkRowsPerPage(pageHeight: number): number {
  return Math.max(1, Math.floor((pageHeight - PAGE_RESERVE) / BULK_ROW_PITCH));
}

/** Top of row i, continuing on the following pages. */
export function bulkRowY(i: number, currentPage: number, geometry: BoardGeometry): number {
  const stride = geometry.pageHeight + geometry.pageGap;
  const pageStart = (Math.max(1, currentPage) - 1) * stride;
  const perPage = bulkRowsPerPage(geometry.pageHeight);
  return (
    pageStart + Math.floor(i / perPage) * stride + FIRST_ROW_TOP + (i % perPage) * BULK_ROW_PITCH
  );
}

/**
 * A name text and, when there is one, a price text per entry, in evenly spaced rows from the
 * page being edited onward, each fitted to its text.
 */
export function placeBulkEntries(
  items: readonly LayoutItem[],
  entries: readonly BulkEntry[],
  placement: BulkPlacement,
): LayoutItem[] {
  const { geometry, currentPage, boundHeight, fit, newId } = placement;
  let z = highestZ(items) + 1;
  const created: LayoutItem[] = [];
  entries.forEach((entry, i) => {
    const y = bulkRowY(i, currentPage, geometry);
    // Rows below the current surface must not be pulled up onto it.
    const bound = Math.max(boundHeight, y + 180);
    const common = { y, h: 58, size: 38 };
    created.push(
      fit(newTextItem(newId(), 'name', entry.name, { ...common, x: 72, w: 560, z: z++ }), bound),
    );
    if (entry.price !== '') {
      const price = newTextItem(newId(), 'price', entry.price, {
        ...common,
        x: 690,
        w: 260,
        z: z++,
        align: 'right',
      });
      created.push(fit(price, bound));
    }
  });
  return created;
}
