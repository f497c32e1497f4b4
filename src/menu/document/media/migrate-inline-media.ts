import { dataUrlToFile } from './data-url-file';
import { copyLayout } from '../layout-copy';
import type { LayoutItem, MenuLayout } from '../layout-types';
import { isDataUrl, isMediaItem, nonEmptyText } from '../layout-values';
import { inlineMediaFileName } from './media-file-name';
import { uploadMenuMediaFile } from './upload-menu-media';

export interface MigrationResult {
  layout: MenuLayout;
  /** True when at least one item moved to the cloud. */
  changed: boolean;
}

function isInlineMedia(item: LayoutItem): item is LayoutItem & { src: string } {
  return isMediaItem(item) && !nonEmptyText(item.assetPath) && isDataUrl(item.src);
}

function dataUrlType(url: string): string {
  return url.slice(5, url.indexOf(',')).split(';')[0];
}

/**
 * Moves photos and videos kept inline (added while an upload failed) into the cloud. An item
 * whose upload fails stays inline and is tried again next time.
 */
export async function migrateLegacyInlineMedia(layout: MenuLayout): Promise<MigrationResult> {
  const copy = copyLayout(layout);
  let changed = false;
  const items = await Promise.all(
    copy.items.map(async (item, index) => {
      if (!isInlineMedia(item)) return item;
      try {
        const name = inlineMediaFileName(item.type, index + 1, dataUrlType(item.src));
        const uploaded = await uploadMenuMediaFile(dataUrlToFile(item.src, name), {
          kind: item.type,
        });
        if (!uploaded?.assetPath) return item;
        changed = true;
        return { ...item, assetPath: uploaded.assetPath, src: uploaded.signedUrl ?? item.src };
      } catch (error) {
        console.error('migrateLegacyInlineMedia failed', error);
        return item;
      }
    }),
  );
  return { layout: { ...copy, items }, changed };
}
