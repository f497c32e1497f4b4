import { mapLayoutItems } from './layout-copy';
import type { LayoutItem, MenuLayout } from './layout-types';
import { isMediaItem, nonEmptyText } from './layout-values';

function withoutShortLivedSource(item: LayoutItem): LayoutItem {
  if (!isMediaItem(item) || !nonEmptyText(item.assetPath)) return item;
  const { src: _src, localSrc: _localSrc, ...rest } = item;
  return rest;
}

/**
 * Drops the moment's URLs from media that lives in the cloud, so the stored document never
 * holds an address that expires. Inline media without `assetPath` keeps its `src`.
 */
export function sanitizeLayoutMedia(layout: MenuLayout): MenuLayout {
  return mapLayoutItems(layout, withoutShortLivedSource);
}
