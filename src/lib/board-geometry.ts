/**
 * The board: a vertical strip of pages in board units. Every page rule lives here, so the stored
 * page count, the pager and the drawn surface can never disagree about which pages there are.
 */
export interface BoardGeometry {
  readonly pageWidth: number;
  readonly pageHeight: number;
  readonly pageGap: number;
}

export const PAGE_WIDTH = 1080;
export const PAGE_HEIGHT = 2200;
export const PAGE_GAP = 40;
export const PAGE_PITCH = PAGE_HEIGHT + PAGE_GAP;

export const BOARD_GEOMETRY: BoardGeometry = {
  pageWidth: PAGE_WIDTH,
  pageHeight: PAGE_HEIGHT,
  pageGap: PAGE_GAP,
};

/** The vertical extent of a normalised item; absent fields count as 0. */
interface VerticalBox {
  readonly y?: number;
  readonly h?: number;
}

/** What the vertical page rules need of the geometry. */
export type PageSpacing = Pick<BoardGeometry, 'pageHeight' | 'pageGap'>;

function pitchOf(geometry: PageSpacing): number {
  return geometry.pageHeight + geometry.pageGap;
}

// Two huge coordinates can add up to Infinity, which is no page.
function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Top of page n (counted from 1). */
export function pageTop(page: number, geometry: PageSpacing = BOARD_GEOMETRY): number {
  return (page - 1) * pitchOf(geometry);
}

/** Height of a board of n pages. */
export function boardHeight(pages: number, geometry: PageSpacing = BOARD_GEOMETRY): number {
  const { pageHeight, pageGap } = geometry;
  return Math.max(pageHeight, pageHeight * pages + pageGap * (pages - 1));
}

/** The lowest point of an item; a negative height counts as 0, so the item still sits at its y. */
function itemBottom(item: VerticalBox): number {
  return finiteOrZero((item.y ?? 0) + Math.max(0, item.h ?? 0));
}

/**
 * The page a point at `bottom` ends on. A bottom in the gap below a page belongs to that page
 * (2240 is page 1), one reaching past the gap to the next (2240.2 is page 2).
 */
function pageOfBottom(bottom: number, geometry: PageSpacing = BOARD_GEOMETRY): number {
  return Math.floor(Math.max(0, Math.ceil(finiteOrZero(bottom)) - 1) / pitchOf(geometry)) + 1;
}

/** Page of the item's bottom edge, used to count pages. */
export function bottomEdgePage(item: VerticalBox, geometry: PageSpacing = BOARD_GEOMETRY): number {
  return pageOfBottom(itemBottom(item), geometry);
}

/** Page of the item's vertical centre, used for per-page work. */
export function centrePage(item: VerticalBox, geometry: PageSpacing = BOARD_GEOMETRY): number {
  const centre = finiteOrZero((item.y ?? 0) + Math.max(0, item.h ?? 0) / 2);
  return Math.floor(Math.max(0, centre) / pitchOf(geometry)) + 1;
}

/** Pages the items need: the bottom-edge page of the lowest one, 1 for none. */
export function itemsPageCount(
  items: readonly VerticalBox[],
  geometry: PageSpacing = BOARD_GEOMETRY,
): number {
  return items.reduce((pages, item) => Math.max(pages, bottomEdgePage(item, geometry)), 1);
}

/**
 * Height of the surface that holds the items: the board of their page count, reaching further
 * down only for an item whose bottom lies in the gap below the last page. Such an item is drawn
 * whole, yet no page is added for it.
 */
export function contentHeight(
  items: readonly VerticalBox[],
  geometry: PageSpacing = BOARD_GEOMETRY,
): number {
  const lowest = items.reduce((bottom, item) => Math.max(bottom, itemBottom(item)), 0);
  return Math.max(boardHeight(itemsPageCount(items, geometry), geometry), lowest);
}

/** Whether any part of the item lies on the page; a flat item counts as 1 unit high. */
export function isOnPage(
  item: VerticalBox,
  page: number,
  geometry: PageSpacing = BOARD_GEOMETRY,
): boolean {
  const start = pageTop(page, geometry);
  const y = item.y ?? 0;
  return y + Math.max(1, item.h ?? 0) > start && y < start + geometry.pageHeight;
}

/**
 * The items of page n (its whole part), moved up into page coordinates. Items across a page
 * edge are on both pages, each time at their shifted position.
 */
export function pageItems<T extends VerticalBox>(
  items: readonly T[],
  page: number,
  geometry: PageSpacing = BOARD_GEOMETRY,
): T[] {
  const whole = Math.trunc(page);
  const start = pageTop(whole, geometry);
  return items
    .filter((item) => isOnPage(item, whole, geometry))
    .map((item) => ({ ...item, y: (item.y ?? 0) - start }));
}
