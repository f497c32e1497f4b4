/*
 * Brings the target language's view in the store up to a showable state, then makes it the shown
 * language. Each stage records its board in the store and later stages read it back from there, so
 * their order matters. Waits on storage, cloud, media and images have time limits, with a fallback
 * that lets the next stage try. Nothing is shown until the board has passed the final checks and
 * no other switch has taken over.
 */
import type { AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { fitLayoutToLanguage } from '@/menu/document/fit-layout-to-language';
import { hydrateLayoutMedia } from '@/menu/document/media/hydrate-layout-media';
import { hasDeadImageSources, isValidLayout } from '@/menu/document/layout-checks';
import { layoutFitsLanguage } from '@/menu/document/layout-fits-language';
import type { MenuLayout } from '@/menu/document/layout-types';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { menuLayoutKey } from '@/storage/asset-keys';
import { syncJsonFromCloud } from '@/storage/cloud-sync';
import type { EditContext } from './edit-context';
import { backgroundSetOf, layoutRecord } from './language-view';
import {
  languageViewShow,
  showLanguage,
  switchOvertaken,
  writeTargetReadyView,
} from './language-switch-steps';
import { isCompleteView, preloadLanguageView } from './preload-language-view';
import { prepareBoard } from './prepare-board';
import { repairMediaFromOtherLanguage } from './repair-media';
import { warmLanguageImages } from './warm-language-images';

/**
 * The waits can follow one another, so at worst they add up to 40.6 seconds, not counting
 * prepareBoard, which has no limit here.
 */
const PRELOAD_LIMIT_MS = 6_500;
const LOCAL_LIMIT_MS = 1_600;
const CLOUD_LIMIT_MS = 7_000;
const HYDRATE_LIMIT_MS = 15_000;
const REPAIR_LIMIT_MS = 5_000;
const WARM_LIMIT_MS = 5_500;

const fitting = (layout: unknown, target: AppLanguage) =>
  isValidLayout(layout) && layoutFitsLanguage(layout, target) ? layout : null;

/** The target's board from the device, else (forced) from the cloud; boards of the other language count as none. */
async function storedBoard(context: EditContext, target: AppLanguage) {
  // A failed load counts as no board, so the cloud is still asked.
  const local = await withTimeout(
    context.layouts.load(target).catch(() => null),
    LOCAL_LIMIT_MS,
    null,
  );
  if (fitting(local, target)) return local;
  const synced = await withTimeout(
    syncJsonFromCloud(menuLayoutKey(target), { force: true }),
    CLOUD_LIMIT_MS,
    null,
  );
  // A timeout and an answer without an update both end as null, and cloud data has to pass the
  // same language check as the local board.
  return synced?.updated ? fitting(synced.data, target) : null;
}

/**
 * Each step falls back to the result before it: a slow hydration leaves the given layout, a slow
 * repair the hydrated one.
 */
async function hydrateAndRepair(context: EditContext, layout: MenuLayout, target: AppLanguage) {
  const hydrated = await withTimeout(hydrateLayoutMedia(layout), HYDRATE_LIMIT_MS, layout);
  return withTimeout(
    repairMediaFromOtherLanguage(context, hydrated, target),
    REPAIR_LIMIT_MS,
    hydrated,
  );
}

/**
 * Custom and family boards: the target's prepared view is used as it is; what it lacks is
 * prepared now (board, media, images), then it is shown. Fails when no usable board is found.
 */
export async function switchToCachedView(context: EditContext, target: AppLanguage): Promise<void> {
  const { store } = context;
  // Read before the first wait, so that switchOvertaken can later compare against the language the
  // switch started from.
  const from = store.getState().language;
  // Read anew on each call, because every dispatch and the preload may change the view.
  const viewOf = () => store.getState().views[target];
  const record = (layout: MenuLayout) =>
    store.dispatch({
      type: 'record',
      language: target,
      patch: layoutRecord(layout),
      now: context.now(),
    });

  const cached = viewOf();
  // The flags are cleared together with the board; otherwise the view would still claim a cached
  // layout and full media.
  if (cached?.layout && !layoutFitsLanguage(cached.layout, target)) {
    store.dispatch({
      type: 'record',
      language: target,
      patch: { layout: null, hasLayoutCache: false, hasFullMediaCache: false },
      now: context.now(),
    });
  }
  if (!isCompleteView(viewOf())) {
    await withTimeout(preloadLanguageView(context, target), PRELOAD_LIMIT_MS, null);
  }

  let layout = viewOf()?.layout ?? null;
  // A fitting board that only has dead images is prepared again as it is; storage and cloud are
  // asked only when the view has no usable board.
  if (!isValidLayout(layout) || hasDeadImageSources(layout)) {
    const source = fitting(layout, target) ?? (await storedBoard(context, target));
    if (isValidLayout(source)) {
      layout = (await prepareBoard(context, source, target)).layout;
      record(layout);
    }
  }
  // Preparation may leave dead images behind, so media gets one more attempt before the check
  // below gives up.
  if (isValidLayout(layout) && hasDeadImageSources(layout)) {
    layout = await hydrateAndRepair(context, layout, target);
    record(layout);
  }
  // Runs for a board taken straight from the cache too, so what is shown is normalized and fitted
  // on every path.
  if (isValidLayout(layout)) {
    layout = fitLayoutToLanguage(normalizeLayout(layout), target);
    record(layout);
  }

  const view = viewOf();
  // Both errors come before showLanguage, so a failed switch leaves the shown language alone.
  if (!view?.hasLayoutCache || !isValidLayout(view.layout)) {
    throw new Error('Language view cache is not ready');
  }
  if (hasDeadImageSources(view.layout)) throw new Error('Language media is not ready');
  const warm = store.getState().marks.imagesWarmed.includes(target) && view.hasFullMediaCache;
  if (!warm) await withTimeout(warmLanguageImages(context, target, view), WARM_LIMIT_MS, null);

  // The user may have switched again during the waits; this run then ends quietly, without an
  // error.
  if (switchOvertaken(context, from)) return;
  // Warming may have changed the view, so the backgrounds come from a fresh read.
  const ready = viewOf()!;
  store.dispatch({ type: 'mark', mark: 'layoutLoaded', language: target });
  writeTargetReadyView(context, target, view.layout, backgroundSetOf(ready));
  const shown = languageViewShow(ready, view.layout);
  showLanguage(context, target, shown.layout, shown.backgrounds);
  // Images warmed earlier did not hold up the switch; they are refreshed afterwards without
  // waiting, and a failure is only logged.
  if (warm) {
    warmLanguageImages(context, target, ready).catch((error: unknown) =>
      console.error('cached language visual refresh failed', error),
    );
  }
}
