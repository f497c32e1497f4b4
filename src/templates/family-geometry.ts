import { clampNumber, columnCount } from './template-numbers';
import type { TemplateStyle } from './template-types';

/** Fixed space of every family page: top inset, header, feature strip and its margin. */
export const PAGE_INSET = 70;
export const HEADER_HEIGHT = 176;
export const FEATURE_STRIP_HEIGHT = 168;
export const FEATURE_STRIP_MARGIN = 18;
/** Space between the feature strip and the first entry, by family. */
export const LIST_BODY_GAP = 24;
export const BLOCK_BODY_GAP = 22;
export const GRID_BODY_GAP = 26;
/** The footer bar: its distance from the page's bottom and its least height. */
export const FOOTER_BOTTOM = 46;
export const FOOTER_MIN_HEIGHT = 66;
/** Free space kept between a page's last entry and the footer. */
const FOOTER_CLEARANCE = 24;

/** Room for a page's entries between the body's top (`bodyGap` under the strip) and the footer. */
export function bodyRoom(pageHeight: number, bodyGap: number): number {
  const bodyTop =
    PAGE_INSET + HEADER_HEIGHT + FEATURE_STRIP_MARGIN + FEATURE_STRIP_HEIGHT + bodyGap;
  return pageHeight - FOOTER_BOTTOM - FOOTER_MIN_HEIGHT - FOOTER_CLEARANCE - bodyTop;
}

export const byVariant = <T>(variant: string, a: T, b: T, other: T): T =>
  variant === 'A' ? a : variant === 'B' ? b : other;

export function lineSpacingOf(style: TemplateStyle): number {
  return clampNumber(style.lineSpacing ?? 1.12, 0.9, 1.6);
}

/** Room kept free for the footer; grows with the line spacing (216 at 1.12). */
export function footerReserve(lineSpacing: number): number {
  return Math.round(210 * (0.95 + (lineSpacing - 0.9) * 0.35));
}

export function usableHeight(pageHeight: number, lineSpacing: number): number {
  return (
    pageHeight -
    PAGE_INSET -
    HEADER_HEIGHT -
    footerReserve(lineSpacing) -
    FEATURE_STRIP_HEIGHT -
    FEATURE_STRIP_MARGIN
  );
}

/** 1 to 12 pages; a value that is not a number (also numeric text) counts as 1. */
export function minPagesOf(style: TemplateStyle): number {
  return typeof style.minPages === 'number' ? Math.floor(clampNumber(style.minPages, 1, 12)) : 1;
}

export interface ListGeometry {
  rowHeight: number;
  rowGap: number;
  rowsPerPage: number;
}

export function listGeometry(style: TemplateStyle, pageHeight: number): ListGeometry {
  const lineSpacing = lineSpacingOf(style);
  const rowHeight = Math.round(92 * (0.9 + (lineSpacing - 0.9) * 0.8));
  const rowGap = Number(style.rowGap) || 14;
  const rowsPerPage = Math.max(
    1,
    Math.floor(usableHeight(pageHeight, lineSpacing) / (rowHeight + rowGap)),
  );
  return { rowHeight, rowGap, rowsPerPage };
}

export interface BlockGeometry {
  rowsPerBlock: number;
  blockGap: number;
  blockHeight: number;
  blocksPerPage: number;
}

export function blockGeometry(
  style: TemplateStyle,
  variant: string,
  pageHeight: number,
): BlockGeometry {
  const lineSpacing = lineSpacingOf(style);
  const blockGap = byVariant(variant, 18, 16, 20);
  const area = Math.max(
    400,
    pageHeight - PAGE_INSET - HEADER_HEIGHT - footerReserve(lineSpacing) - 24,
  );
  const blockHeight = Math.floor(
    (area - FEATURE_STRIP_HEIGHT - FEATURE_STRIP_MARGIN - 3 * blockGap) / 3.5,
  );
  const blocksPerPage = clampNumber(Math.floor((area + blockGap) / (blockHeight + blockGap)), 3, 4);
  return {
    rowsPerBlock: variant === 'B' ? 3 : 4,
    blockGap,
    blockHeight,
    blocksPerPage,
  };
}

export interface GridGeometry {
  columns: number;
  cellHeight: number;
  cellGap: number;
  cellsPerPage: number;
}

export function gridGeometry(
  style: TemplateStyle,
  variant: string,
  columns: unknown,
  pageHeight: number,
): GridGeometry {
  const count = columnCount(columns);
  const cellHeight = byVariant(variant, 172, 160, 188);
  const cellGap = byVariant(variant, 18, 14, 22);
  const rows = Math.max(
    1,
    Math.floor(usableHeight(pageHeight, lineSpacingOf(style)) / (cellHeight + cellGap)),
  );
  return { columns: count, cellHeight, cellGap, cellsPerPage: rows * count };
}

/** Cuts rows into blocks of `size`, in order; no rows still give one empty block. */
export function chunkRows<T>(rows: readonly T[], size: number): T[][] {
  if (rows.length === 0) return [[]];
  return Array.from({ length: Math.ceil(rows.length / size) }, (_, i) =>
    rows.slice(i * size, i * size + size),
  );
}
