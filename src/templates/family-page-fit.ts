import type { BlockGeometry, ListGeometry } from './family-geometry';
import { paginateEvenly } from './paginate-evenly';
import type { MenuRow } from './template-types';
import { trimmedText } from './template-values';

/** Height of a section chip of `size` pixel text: 1.1 lines plus its padding. */
function chipHeight(size: number): number {
  return Math.ceil(size * 1.1 + 2 * Math.round(size * 0.28));
}

/** How many section chips a run of entries shows: one where the trimmed section changes. */
function chipCount(entries: readonly MenuRow[]): number {
  let count = 0;
  entries.forEach((entry, i) => {
    const section = trimmedText(entry.section);
    if (section !== '' && (i === 0 || section !== trimmedText(entries[i - 1].section))) count += 1;
  });
  return count;
}

/**
 * Pages spread as evenly as `paginateEvenly` spreads them, with fewer entries per page until
 * every page's drawn height fits `budget`: the capacity alone does not see section chips.
 */
export function paginateToFit<T>(
  entries: readonly T[],
  perPage: number,
  minPages: number,
  heightOf: (page: readonly T[]) => number,
  budget: number,
): T[][] {
  for (let capacity = Math.max(1, perPage); capacity > 1; capacity -= 1) {
    const pages = paginateEvenly(entries, capacity, minPages);
    if (pages.every((page) => heightOf(page) <= budget)) return pages;
  }
  return paginateEvenly(entries, 1, minPages);
}

/** A list page: its row cards and the chips before the rows whose section changes. */
export function listPageHeight(rows: readonly MenuRow[], geometry: ListGeometry): number {
  if (rows.length === 0) return 0;
  const chips = chipCount(rows);
  const firstHasChip = trimmedText(rows[0].section) !== '';
  // A chip stands in the row's column with the row gap after it, and 8 more above when not first.
  const chipSpace =
    chips * (chipHeight(22) + geometry.rowGap) + (chips - (firstHasChip ? 1 : 0)) * 8;
  return rows.length * geometry.rowHeight + (rows.length - 1) * geometry.rowGap + chipSpace;
}

/** Drawn height of one photo block, at least its geometry's block height. */
export function blockHeight(
  rows: readonly MenuRow[],
  variant: string,
  lineSpacing: number,
  rowGap: number,
  geometry: BlockGeometry,
): number {
  const stacked = variant === 'C';
  const isB = variant === 'B';
  // Names of "B" blocks may take two lines.
  const nameLines = isB ? 2 : 1;
  const line = Math.ceil((isB ? 34 : 32) * lineSpacing);
  const entry = nameLines * line + (stacked ? 2 : 6) + 1;
  const gap = stacked ? Math.max(10, rowGap - 4) : 10;
  const rowsHeight =
    rows.length * entry +
    Math.max(0, rows.length - 1) * gap +
    chipCount(rows) * (chipHeight(16) + 8);
  const content = stacked ? 24 + 252 + 12 + rowsHeight : 32 + Math.max(220, rowsHeight + 16);
  // The block's border adds a pixel on each side.
  return Math.max(geometry.blockHeight, content + 2);
}
