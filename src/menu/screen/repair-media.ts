/*
 * Fills lost photo sources of a board from the board of the other language and saves the result.
 * The donor is looked for in the store, then on the device, then in the cloud, and is prepared
 * before its media are borrowed. When there is nothing to repair or to borrow, the caller gets its
 * own layout object back.
 */
import { otherLanguage, type AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { borrowSiblingMedia } from '@/menu/document/borrow-sibling-media';
import { hydrateLayoutMedia } from '@/menu/document/media/hydrate-layout-media';
import { hasDeadImageSources, isValidLayout } from '@/menu/document/layout-checks';
import type { MenuLayout } from '@/menu/document/layout-types';
import { sanitizeLayoutMedia } from '@/menu/document/sanitize-layout-media';
import { menuLayoutKey } from '@/storage/asset-keys';
import { syncJsonFromCloud } from '@/storage/cloud-sync';
import { loadJson, saveJson } from '@/storage/local-store';
import type { MenuFlowContext } from './menu-flow-context';
import { prepareLayout } from './prepare-layout';

/**
 * The limits add up: a donor search that misses the store may wait 1,200 + 3,000 = 4,200 ms before
 * the hydration steps begin.
 */
const OTHER_LOCAL_LIMIT_MS = 1_200;
const OTHER_CLOUD_LIMIT_MS = 3_000;
const REPAIR_HYDRATE_LIMIT_MS = 5_000;

async function otherLanguageLayout(context: MenuFlowContext, other: AppLanguage) {
  const cached = context.store.getState().views[other]?.layout;
  if (isValidLayout(cached)) return cached;
  const stored = await withTimeout(loadJson(menuLayoutKey(other)), OTHER_LOCAL_LIMIT_MS, null);
  if (isValidLayout(stored)) return stored;
  const synced = await withTimeout(
    syncJsonFromCloud(menuLayoutKey(other)),
    OTHER_CLOUD_LIMIT_MS,
    null,
  );
  // Cloud data leaves here unchecked, unlike the two earlier sources, so the caller has to
  // validate it.
  return synced?.updated ? synced.data : null;
}

/**
 * Photos that lost their source take the media of the other language's board, by order;
 * only items with no source at all take one. The repaired board is saved.
 */
export async function repairMediaFromOtherLanguage(
  context: MenuFlowContext,
  layout: MenuLayout,
  language: AppLanguage,
): Promise<MenuLayout> {
  if (!hasDeadImageSources(layout)) return layout;
  const other = otherLanguage(language);
  const stored = await otherLanguageLayout(context, other);
  if (!isValidLayout(stored)) return layout;
  const donor = await prepareLayout(stored, other, REPAIR_HYDRATE_LIMIT_MS);
  const borrowed = borrowSiblingMedia(layout, donor.layout, { replaceBlobSources: false });
  if (!borrowed.changed) return layout;
  // If hydration runs out of time, the borrowed board is used as it stands, so the media already
  // taken are kept.
  const repaired = hasDeadImageSources(borrowed.layout)
    ? await withTimeout(
        hydrateLayoutMedia(borrowed.layout),
        REPAIR_HYDRATE_LIMIT_MS,
        borrowed.layout,
      )
    : borrowed.layout;
  // Not awaited: the caller gets the repaired board at once, and a failed save is only logged.
  saveJson(menuLayoutKey(language), sanitizeLayoutMedia(repaired)).catch((error: unknown) =>
    console.error('repairMediaFromOtherLanguage failed', error),
  );
  return repaired;
}
