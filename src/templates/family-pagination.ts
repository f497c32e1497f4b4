/*
 * Turns a flat run of items into pages by joining the geometry of a style and page height with a
 * paginator. List and block pages are measured through `paginateToFit` and get fewer entries per
 * page until they fit the body room, while grid pages rely on the cell capacity alone.
 * `minPagesOf` feeds all three.
 */
import {
  BLOCK_BODY_GAP,
  blockGeometry,
  bodyRoom,
  LIST_BODY_GAP,
  chunkRows,
  gridGeometry,
  lineSpacingOf,
  listGeometry,
  minPagesOf,
} from './family-geometry';
import { blockHeight, listPageHeight, paginateToFit } from './family-page-fit';
import { paginateEvenly } from './paginate-evenly';
import type { MenuRow, TemplateStyle } from './template-types';

/**
 * How each family spreads its entries over pages. The boards draw these pages and the menu
 * screen counts them, so both always agree. `entryOf` reads the entry of a placed item.
 */
export function listPages<T>(
  items: readonly T[],
  entryOf: (item: T) => MenuRow,
  style: TemplateStyle,
  pageHeight: number,
): T[][] {
  const geometry = listGeometry(style, pageHeight);
  return paginateToFit(
    items,
    geometry.rowsPerPage,
    minPagesOf(style),
    (page) => listPageHeight(page.map(entryOf), geometry),
    bodyRoom(pageHeight, LIST_BODY_GAP),
  );
}

export function blockPages<T>(
  items: readonly T[],
  entryOf: (item: T) => MenuRow,
  style: TemplateStyle,
  variant: string,
  pageHeight: number,
): T[][][] {
  const geometry = blockGeometry(style, variant, pageHeight);
  const lineSpacing = lineSpacingOf(style);
  // A missing or non-numeric gap gives NaN, which falls back to 14 just as 0 does.
  const rowGap = Number(style.rowGap) || 14;
  const heightOf = (block: readonly T[]) =>
    blockHeight(block.map(entryOf), variant, lineSpacing, rowGap, geometry);
  // The unit here is the block, so the result nests pages, blocks, items. Three blocks measure
  // their three heights plus two gaps; `Math.max` keeps a page without blocks from counting -1
  // gaps.
  return paginateToFit(
    chunkRows(items, geometry.rowsPerBlock),
    geometry.blocksPerPage,
    minPagesOf(style),
    (blocks) =>
      blocks.reduce((sum, block) => sum + heightOf(block), 0) +
      Math.max(0, blocks.length - 1) * geometry.blockGap,
    bodyRoom(pageHeight, BLOCK_BODY_GAP),
  );
}

export function gridPages<T>(
  items: readonly T[],
  style: TemplateStyle,
  variant: string,
  columns: unknown,
  pageHeight: number,
): T[][] {
  const { cellsPerPage } = gridGeometry(style, variant, columns, pageHeight);
  return paginateEvenly(items, cellsPerPage, minPagesOf(style));
}
