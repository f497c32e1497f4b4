import { copyLayout } from './layout-copy';
import type { LayoutItem, MenuLayout } from './layout-types';
import { isBlobUrl, isMediaItem, nonEmptyText } from './layout-values';
import { isRecord } from '@/lib/unknown-record';

export interface BorrowOptions {
  /** Whether an item showing a "blob:" address counts as having no source (default true). */
  replaceBlobSources?: boolean;
}

export interface BorrowResult {
  layout: MenuLayout;
  changed: boolean;
}

function usableSource(src: unknown): string | null {
  const text = nonEmptyText(src);
  return text && !isBlobUrl(text) ? text : null;
}

function isDonor(item: unknown): item is LayoutItem {
  return isMediaItem(item) && (!!nonEmptyText(item.assetPath) || !!usableSource(item.src));
}

function needsSource(item: LayoutItem, replaceBlobSources: boolean): boolean {
  return !nonEmptyText(item.src) || (replaceBlobSources && isBlobUrl(item.src));
}

/**
 * Fills photos and videos that have nothing to show with the media of the other language's
 * board, matching media items by their order on each board.
 */
export function borrowSiblingMedia(
  layout: MenuLayout,
  sibling: MenuLayout | null | undefined,
  { replaceBlobSources = true }: BorrowOptions = {},
): BorrowResult {
  const donors =
    isRecord(sibling) && Array.isArray(sibling.items) ? sibling.items.filter(isDonor) : [];
  const copy = copyLayout(layout);
  if (copy.items.length === 0 || donors.length === 0) return { layout: copy, changed: false };

  let changed = false;
  let position = 0;
  const items = copy.items.map((item) => {
    if (!isMediaItem(item)) return item;
    const donor = donors[position];
    position += 1;
    if (!donor || !needsSource(item, replaceBlobSources)) return item;
    const assetPath = nonEmptyText(item.assetPath) ?? nonEmptyText(donor.assetPath);
    const src = usableSource(donor.src) ?? usableSource(item.src);
    if (assetPath === nonEmptyText(item.assetPath) && src === nonEmptyText(item.src)) return item;
    changed = true;
    return { ...item, assetPath, src };
  });
  return { layout: { ...copy, items }, changed };
}
