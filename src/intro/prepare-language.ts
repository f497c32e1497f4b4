import { otherLanguage, type AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { boardText } from '@/menu/document/board-text';
import type { MenuLayout } from '@/menu/document/layout-types';
import type { MenuReadyBundle } from '@/menu/document/ready/menu-ready-bundle-record';
import { menuLayoutKey } from '@/storage/asset-keys';
import { isBundleReady } from './board-readiness';
import { warmBackgrounds } from './warm-up-backgrounds';
import type { WarmUpDeps } from './warm-up-deps';

/** Written when the bundle itself could not be stored in time. */
interface ReadyMarker {
  ready: true;
  language: AppLanguage;
  ts: number;
}

export type PreparedBoard = MenuReadyBundle | ReadyMarker;

interface PrepareInput {
  lang: AppLanguage;
  userId: string;
  /** Both languages' stored layouts, read and synced once for the whole warm-up. */
  stored: Readonly<Record<AppLanguage, MenuLayout | null>>;
  bundle: MenuReadyBundle | null;
}

const NOT_READY_MESSAGE = 'Menu layout is not ready: ';

/**
 * A bundle prepared from an older board is not the one to show: the stored board (just
 * brought up to the cloud's newest) says otherwise, for instance a price changed on another
 * device since the bundle was written.
 */
function showsStoredBoard(bundle: MenuReadyBundle, stored: MenuLayout | null): boolean {
  return stored === null || boardText(bundle.layout) === boardText(stored);
}

/**
 * Makes one language's board ready for the menu to show at once: media borrowed, moved and
 * signed, images and backgrounds loaded, then the ready view and the bundle written.
 */
export async function prepareLanguage(
  deps: WarmUpDeps,
  { lang, userId, stored, bundle }: PrepareInput,
): Promise<PreparedBoard> {
  const own = stored[lang];
  if (isBundleReady(bundle, userId) && showsStoredBoard(bundle, own)) return bundle;
  if (!own) throw new Error(`${NOT_READY_MESSAGE}${lang}`);

  const backgrounds = warmBackgrounds(deps, lang);
  const sibling = stored[otherLanguage(lang)];
  const borrowed = sibling
    ? deps.borrowSiblingMedia(own, sibling)
    : { layout: own, changed: false };
  const migrated = await withTimeout(() => deps.migrate(borrowed.layout), 6000, {
    layout: borrowed.layout,
    changed: false,
  });
  const layout = await withTimeout(() => deps.hydrate(migrated.layout), 18000, migrated.layout);
  const { preload } = deps;
  const imagePreloadStats = await preload.preloadImagesWithRetry(
    preload.collectLayoutImageUrls(layout),
  );
  const { bgBlob, bgObjectUrl, bgSignedUrl, bgOverrideSignedUrls } = await backgrounds;

  if (borrowed.changed || migrated.changed) {
    await withTimeout(
      () => deps.saveJson(menuLayoutKey(lang), deps.sanitize(migrated.layout)),
      1800,
      undefined,
    );
  }
  if (!preload.allImagesLoaded(layout, imagePreloadStats)) {
    console.warn('Menu images are not fully warmed yet', lang, imagePreloadStats);
  }
  deps.writeReadyView({
    language: lang,
    userId,
    layout,
    bgBlob,
    bgOverrides: {},
    bgObjectUrl,
    bgOverrideObjectUrls: {},
    bgSignedUrl,
    bgOverrideSignedUrls,
  });
  const written = await withTimeout(
    () =>
      deps.saveBundle({
        language: lang,
        userId,
        layout,
        bgSignedUrl,
        bgOverrideSignedUrls,
        imagePreloadStats,
      }),
    1800,
    null,
  );
  return written ?? { ready: true, language: lang, ts: deps.now() };
}
