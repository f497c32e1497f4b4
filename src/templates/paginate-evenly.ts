/** Spreads entries evenly over at least `minPages` pages, none holding more than `perPage`. */
export function paginateEvenly<T>(
  entries: readonly T[],
  perPage: number,
  minPages?: number,
): T[][] {
  const n = entries.length;
  // A capacity or minimum that is not a number (NaN from a broken style) must still give a page.
  const capacity = Number.isFinite(perPage) ? Math.max(1, perPage) : Math.max(1, n);
  const minimum = minPages !== undefined && Number.isFinite(minPages) ? Math.max(1, minPages) : 1;
  const pages = Math.max(minimum, Math.ceil(n / capacity), 1);
  const size = Math.max(1, Math.ceil(n / pages));
  return Array.from({ length: pages }, (_, i) => entries.slice(i * size, i * size + size));
}
