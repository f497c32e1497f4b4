export const PAGE_WIDTH = 1080;
export const PAGE_HEIGHT = 2200;
export const PAGE_GAP = 40;
export const PAGE_PITCH = PAGE_HEIGHT + PAGE_GAP;

interface VerticalBox {
  y?: unknown;
  h?: unknown;
}

/** Missing, empty or non-numeric coordinates count as 0. */
function coordinate(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

// Two huge coordinates can add up to Infinity, which is no page.
function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}

/** Top of page n (counted from 1). */
export function pageTop(page: number): number {
  return (page - 1) * PAGE_PITCH;
}

/** Height of a board of n pages. */
export function boardHeight(pages: number): number {
  return Math.max(PAGE_HEIGHT, PAGE_HEIGHT * pages + PAGE_GAP * (pages - 1));
}

/**
 * Page of the item's bottom edge, used to count pages. A bottom that lies in the gap below a
 * page still belongs to that page.
 */
export function bottomEdgePage(item: VerticalBox, pitch: number = PAGE_PITCH): number {
  const bottom = finiteOrZero(coordinate(item.y) + coordinate(item.h));
  return Math.floor(Math.max(0, bottom - 1) / pitch) + 1;
}

/** Page of the item's vertical centre, used for per-page work. */
export function centrePage(item: VerticalBox, pitch: number = PAGE_PITCH): number {
  const centre = finiteOrZero(coordinate(item.y) + coordinate(item.h) / 2);
  return Math.floor(Math.max(0, centre) / pitch) + 1;
}
