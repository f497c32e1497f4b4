/** What one preload achieved. Some writers leave `failedUrls` out for an empty list. */
export interface PreloadStats {
  total: number;
  loaded: number;
  failed: number;
  failedUrls?: string[];
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * True when `stats` (of any shape: it may come from storage) prove that all `needed`
 * images loaded. Nothing needed passes even without statistics.
 */
export function statsCoverImages(stats: unknown, needed: number): boolean {
  if (needed <= 0) return true;
  if (typeof stats !== 'object' || stats === null) return false;
  const { total, loaded, failed } = stats as Record<string, unknown>;
  return countOf(total) >= needed && countOf(loaded) >= countOf(total) && countOf(failed) === 0;
}
