import { signAssetPaths } from './asset-path-signing';
import { centrePage, PAGE_GAP, PAGE_HEIGHT } from '@/lib/board-geometry';
import { displayableUrlForAssetPath } from './displayable-media-url';
import { copyLayout } from '../layout-copy';
import type { LayoutItem, MenuLayout } from '../layout-types';
import { isBlobUrl, isDataUrl, isMediaItem, nonEmptyText } from '../layout-values';

type ItemFilter = (item: LayoutItem) => boolean;

/** Without a fresh URL, only an ordinary web address is still worth showing. */
function keptSource(src: unknown): string | null {
  const text = nonEmptyText(src);
  return text && !isDataUrl(text) && !isBlobUrl(text) ? text : null;
}

async function hydrateItems(layout: unknown, include: ItemFilter): Promise<MenuLayout> {
  const copy = copyLayout(layout);
  const pathOf = (item: LayoutItem) =>
    isMediaItem(item) && include(item) ? nonEmptyText(item.assetPath) : null;
  const signed = await signAssetPaths(copy.items.map(pathOf));
  const items = await Promise.all(
    copy.items.map(async (item) => {
      const path = pathOf(item);
      if (!path) return item;
      const url = signed.get(path) ?? (await displayableUrlForAssetPath(path));
      return { ...item, src: url ?? keptSource(item.src) };
    }),
  );
  return { ...copy, items };
}

/** A copy in which every photo and video stored in the cloud has a URL to show. */
export function hydrateLayoutMedia(layout: MenuLayout): Promise<MenuLayout> {
  return hydrateItems(layout, () => true);
}

export interface PageGeometry {
  pageHeight?: number;
  pageGap?: number;
}

function pageSet(pages: unknown): Set<number> {
  const list = Array.isArray(pages) ? pages : [1];
  return new Set(
    list
      .filter(
        (page): page is number => typeof page === 'number' && Number.isFinite(page) && page >= 1,
      )
      .map(Math.floor),
  );
}

/** The same, for the items whose vertical centre lies on one of `pages`. */
export async function hydrateLayoutMediaForPages(
  layout: MenuLayout,
  pages: readonly number[] = [1],
  geometry: PageGeometry | null = {},
): Promise<MenuLayout> {
  // Callers outside TypeScript pass null for "the board's own geometry".
  const { pageHeight = PAGE_HEIGHT, pageGap = PAGE_GAP } = geometry ?? {};
  const wanted = pageSet(pages);
  if (wanted.size === 0) return copyLayout(layout);
  return hydrateItems(layout, (item) => wanted.has(centrePage(item, { pageHeight, pageGap })));
}
