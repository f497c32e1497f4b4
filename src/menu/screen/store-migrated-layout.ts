import type { AppLanguage } from '@/lib/app-language';
import type { MenuLayout } from '@/menu/document/layout-types';
import { sanitizeLayoutMedia } from '@/menu/document/sanitize-layout-media';
import { menuLayoutKey } from '@/storage/asset-keys';
import { saveJson } from '@/storage/local-store';
import type { MenuFlowContext } from './menu-flow-context';
import { rememberReadyLayout } from './ready-caches';

/**
 * A board whose inline photos just moved to the cloud is stored again, so the device and
 * the other devices no longer carry them inline. Only custom boards hold inline media.
 */
export function storeMigratedLayout(
  context: MenuFlowContext,
  language: AppLanguage,
  layout: MenuLayout,
): void {
  rememberReadyLayout(context, language, layout);
  saveJson(menuLayoutKey(language), sanitizeLayoutMedia(layout)).catch((error: unknown) =>
    console.error('Save menu failed', error),
  );
}
