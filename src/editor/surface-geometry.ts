import type { LayoutItem } from '@/menu/document/layout-types';
import { fitTextItem } from './fit-text-item';
import { numberOr } from './item-style';

export interface PageGeometry {
  pageWidth: number;
  pageHeight: number;
  pageGap: number;
}

export const DEFAULT_PAGE_GEOMETRY: PageGeometry = {
  pageWidth: 1080,
  pageHeight: 2200,
  pageGap: 40,
};

/** Height of the whole pages needed to hold every item's bottom (a negative h counts as 0). */
export function contentHeight(items: readonly LayoutItem[], geometry: PageGeometry): number {
  const { pageHeight, pageGap } = geometry;
  const bottom = items.reduce(
    (lowest, item) => Math.max(lowest, numberOr(item.y, 0) + Math.max(0, numberOr(item.h, 0))),
    pageHeight,
  );
  const pages = Math.max(1, Math.ceil((bottom + pageGap) / (pageHeight + pageGap)));
  return Math.max(pageHeight, pages * pageHeight + (pages - 1) * pageGap);
}

export function surfaceHeight(
  items: readonly LayoutItem[],
  geometry: PageGeometry,
  fullScrollHeight: unknown,
): number {
  return Math.max(
    geometry.pageHeight,
    numberOr(fullScrollHeight, 0),
    contentHeight(items, geometry),
  );
}

/** Ascending `z`; equal `z` keeps layout order (the sort is stable). */
export function drawOrder(items: readonly LayoutItem[]): LayoutItem[] {
  return [...items].sort((a, b) => numberOr(a.z, 0) - numberOr(b.z, 0));
}

/** The items of one page, moved up into page coordinates; items across an edge show on both. */
export function singlePageItems(
  items: readonly LayoutItem[],
  viewPageNumber: number,
  geometry: PageGeometry,
): LayoutItem[] {
  const start = (Math.trunc(viewPageNumber) - 1) * (geometry.pageHeight + geometry.pageGap);
  const end = start + geometry.pageHeight;
  return items
    .filter((item) => {
      const y = numberOr(item.y, 0);
      return y + Math.max(1, numberOr(item.h, 0)) > start && y < end;
    })
    .map((item) => ({ ...item, y: numberOr(item.y, 0) - start }));
}

/** Every text item's box derived again from its text, bounded by the surface. */
export function fitItems(
  items: readonly LayoutItem[],
  geometry: PageGeometry,
  boundHeight: number,
): LayoutItem[] {
  const options = { pageWidth: geometry.pageWidth, pageHeight: geometry.pageHeight, boundHeight };
  return items.map((item) => fitTextItem(item, options));
}

/** Single-page view applies to a positive page number outside editing and preview. */
export function singlePageNumber(
  viewPageNumber: unknown,
  editing: boolean,
  uiMode: unknown,
): number | null {
  if (editing || uiMode === 'preview') return null;
  const page = numberOr(viewPageNumber, 0);
  return page >= 1 ? Math.trunc(page) : null;
}
