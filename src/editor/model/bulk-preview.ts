import type { BulkEntry } from './bulk-parse';

export const PREVIEW_ROWS = 8;

/** The first eight entries and how many more there are. */
export function bulkPreview(entries: readonly BulkEntry[]): { shown: BulkEntry[]; more: number } {
  return {
    shown: entries.slice(0, PREVIEW_ROWS),
    more: Math.max(0, entries.length - PREVIEW_ROWS),
  };
}
