import { premiumKeyOf } from '@/templates/template-ids';
import type { MenuLayout } from './layout-types';
import { isBlobUrl, isLayoutMode, nonEmptyText } from './layout-values';
import { isRecord } from '@/lib/unknown-record';

/** A board exists only when its mode is "custom" or "template". */
export function isValidLayout(value: unknown): value is MenuLayout {
  return isRecord(value) && isLayoutMode(value.mode);
}

/** The premium key stamped into the data wins over a `templateId` that may have gone stale. */
export function effectiveTemplateId(layout: unknown): string | null {
  if (!isRecord(layout)) return null;
  const data = layout.templateData;
  const style = isRecord(data) ? data.style : undefined;
  return (
    premiumKeyOf(isRecord(style) ? style.templateKey : undefined) ?? nonEmptyText(layout.templateId)
  );
}

/** An image whose shown address cannot outlive this page (or is already gone). */
export function isDeadImageItem(item: unknown): boolean {
  if (!isRecord(item) || item.type !== 'image') return false;
  if (nonEmptyText(item.assetPath)) return !nonEmptyText(item.src) || isBlobUrl(item.src);
  return isBlobUrl(item.src);
}

/** Such a layout never enters a ready cache and is hydrated again before it counts as ready. */
export function hasDeadImageSources(layout: unknown): boolean {
  return isRecord(layout) && Array.isArray(layout.items) && layout.items.some(isDeadImageItem);
}
