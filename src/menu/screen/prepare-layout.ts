import type { AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { fitLayoutToLanguage } from '@/menu/document/fit-layout-to-language';
import { hydrateLayoutMedia } from '@/menu/document/media/hydrate-layout-media';
import type { MenuLayout } from '@/menu/document/layout-types';
import { migrateLegacyInlineMedia } from '@/menu/document/media/migrate-inline-media';
import { normalizeLayout } from '@/menu/document/normalize-layout';

export const HYDRATE_LIMIT_MS = 15_000;

export interface PreparedLayout {
  layout: MenuLayout;
  /** Inline media moved to the cloud: the stored copy should follow. */
  migrated: boolean;
}

/** Normalised, fitted to its language, inline media moved to the cloud, media addresses signed. */
export async function prepareLayout(
  stored: unknown,
  language: AppLanguage,
  hydrateLimitMs = HYDRATE_LIMIT_MS,
): Promise<PreparedLayout> {
  const fitted = fitLayoutToLanguage(normalizeLayout(stored), language);
  const migration = await withTimeout(migrateLegacyInlineMedia(fitted), hydrateLimitMs, {
    layout: fitted,
    changed: false,
  });
  const layout = await withTimeout(
    hydrateLayoutMedia(migration.layout),
    hydrateLimitMs,
    migration.layout,
  );
  return { layout, migrated: migration.changed };
}
