import { contentHeight, type BoardGeometry } from '@/lib/board-geometry';
import type { LayoutItem } from '@/menu/document/layout-types';
import { fitTextItem } from './fit-text-item';

/** The content height, or a taller `fullScrollHeight` the host asks for. */
export function surfaceHeight(
  items: readonly LayoutItem[],
  geometry: BoardGeometry,
  fullScrollHeight: number | undefined,
): number {
  const asked =
    fullScrollHeight !== undefined && Number.isFinite(fullScrollHeight) ? fullScrollHeight : 0;
  return Math.max(geometry.pageHeight, asked, contentHeight(items, geometry));
}

/** Ascending `z`; equal `z` keeps layout order (the sort is stable). */
export function drawOrder(items: readonly LayoutItem[]): LayoutItem[] {
  return [...items].sort((a, b) => (a.z ?? 0) - (b.z ?? 0));
}

/** Every text item's box derived again from its text, bounded by the surface. */
export function fitItems(
  items: readonly LayoutItem[],
  geometry: BoardGeometry,
  boundHeight: number,
): LayoutItem[] {
  const options = { pageWidth: geometry.pageWidth, pageHeight: geometry.pageHeight, boundHeight };
  return items.map((item) => fitTextItem(item, options));
}

/** Single-page view applies to a positive page number outside editing and preview. */
export function singlePageNumber(
  viewPageNumber: number | null | undefined,
  editing: boolean,
  uiMode: string | undefined,
): number | null {
  if (editing || uiMode === 'preview') return null;
  return typeof viewPageNumber === 'number' && viewPageNumber >= 1
    ? Math.trunc(viewPageNumber)
    : null;
}
