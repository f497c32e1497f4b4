/*
 * Brings the view of a language that may soon be shown into the state, and reports how far it got
 * through marks. A request is answered from a complete view, else from the ready bundle, else by a
 * tracked background run that loads, prepares and warms the board. The preload generation is taken
 * at the start and compared before every write, so a board stored in between wins over the older
 * one being prepared. Results travel through the store: each step records a patch and later steps
 * read the view again.
 */
import { otherLanguage, type AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import { hasDeadImageSources, isValidLayout } from '@/menu/document/layout-checks';
import { getMenuReadyBundle, loadMenuReadyBundle } from '@/menu/document/ready/menu-ready-bundle';
import { menuLayoutKey } from '@/storage/asset-keys';
import { syncJsonFromCloud } from '@/storage/cloud-sync';
import { readLocalBackgrounds, signBackgrounds } from '@/menu/document/media/background-readers';
import type { EditContext } from './edit-context';
import {
  backgroundSetOf,
  layoutRecord,
  type LanguageView,
  type LanguageViewPatch,
} from './language-view';
import type { LanguageMark } from './menu-state';
import { prepareBoard } from './prepare-board';
import { boardOfReadyBundle } from './ready-boards';
import { writeReadyBoard } from './ready-caches';

const BUNDLE_READ_LIMIT_MS = 900;
/**
 * Bounds the wait for the whole warm-up, whatever the image limit and the rounds below would
 * allow. When it runs out, the board stays without the `imagesWarmed` mark and is not written to
 * the ready caches.
 */
const WARM_UP_LIMIT_MS = 10_000;
const WARM_UP_IMAGE_MS = 6_000;
const WARM_UP_ROUNDS = 2;

/** Board, full media and background answer in memory: a switch needs nothing more. */
export function isCompleteView(view: LanguageView | undefined): view is LanguageView {
  // The three flags are not enough: a view that has them all still counts as incomplete while its
  // layout holds dead image sources.
  return (
    !!view &&
    view.hasLayoutCache &&
    view.hasFullMediaCache &&
    view.hasBackgroundCache &&
    !hasDeadImageSources(view.layout)
  );
}

/** Records and marks only while no board was stored since the preparation began. */
function guarded(context: EditContext, language: AppLanguage, generation: number) {
  // Compared anew at each call, so the guard can close halfway through a run: started at
  // generation 4, it stops recording and marking once the counter reads 5, while `view` stays
  // readable.
  const current = () => context.memory.preloads.generation() === generation;
  return {
    current,
    record(patch: LanguageViewPatch) {
      if (!current()) return;
      context.store.dispatch({ type: 'record', language, patch, now: context.now() });
    },
    mark(mark: LanguageMark) {
      if (current()) context.store.dispatch({ type: 'mark', mark, language });
    },
    view: () => context.store.getState().views[language],
  };
}

async function storedOrSynced(context: EditContext, language: AppLanguage): Promise<unknown> {
  const stored = await context.layouts.load(language);
  // A valid device board ends the search without asking the cloud. The cloud's answer is returned
  // unchecked, so the caller has to validate it.
  if (isValidLayout(stored)) return stored;
  const synced = await syncJsonFromCloud(menuLayoutKey(language));
  return synced.updated ? synced.data : null;
}

/** The background answer from the device (this language's files, else the other's), else signed URLs. */
async function backgroundPatch(language: AppLanguage): Promise<LanguageViewPatch> {
  for (const lang of [language, otherLanguage(language)]) {
    const local = await readLocalBackgrounds(lang, { loadOverrides: true });
    if (local.hasLocalBg) {
      return {
        ...emptyBackgroundSet(),
        bgBlob: local.bgBlob,
        bgOverrides: local.bgOverrides,
        hasBackgroundCache: true,
      };
    }
  }
  const signed = await signBackgrounds(language, { loadOverrides: true });
  // The flag is set whatever URLs came back: it says that the question was answered, not that a
  // background exists.
  return {
    ...emptyBackgroundSet(),
    bgSignedUrl: signed.bgSignedUrl,
    bgOverrideSignedUrls: signed.bgOverrideSignedUrls,
    hasBackgroundCache: true,
  };
}

async function prepareInBackground(
  context: EditContext,
  language: AppLanguage,
  generation: number,
): Promise<LanguageView | null> {
  const guard = guarded(context, language, generation);
  try {
    const view = guard.view();
    // A cached board with live sources needs no loading or preparing, only the missing flag.
    if (view?.hasLayoutCache && !view.hasFullMediaCache && !hasDeadImageSources(view.layout)) {
      guard.record({ hasFullMediaCache: true });
    }
    if (!view?.hasLayoutCache || hasDeadImageSources(view.layout)) {
      // A layout already in the view is prepared again in preference to a storage read; storage is
      // asked only when the view has none.
      const source = view?.layout ?? (await storedOrSynced(context, language));
      if (isValidLayout(source)) {
        const { layout } = await prepareBoard(context, source, language);
        guard.record(layoutRecord(layout));
      }
    }
    // The view is read again because the step above may have changed it. The patch is awaited
    // before `record` runs, so the generation check happens after the slow part.
    if (!guard.view()?.hasBackgroundCache) guard.record(await backgroundPatch(language));
  } catch (error) {
    // Logged and not thrown on: whatever was recorded before the failure stands, and the steps
    // below carry on with it.
    console.error('preloadLanguageView failed', error);
  }
  const view = guard.view();
  // After a newer save the caller gets the view as it is now, and this run sets no marks for a
  // board it did not prepare.
  if (!guard.current() || !view) return view ?? null;
  if (view.hasLayoutCache) guard.mark('layoutLoaded');
  if (view.hasBackgroundCache) guard.mark('backgroundLoaded');
  if (!view.layout || hasDeadImageSources(view.layout)) return view;
  const { preload } = context;
  const urls = preload.collectLayoutImageUrls(view.layout);
  const stats = await withTimeout(
    preload.preloadImagesWithRetry(urls, WARM_UP_IMAGE_MS, WARM_UP_ROUNDS),
    WARM_UP_LIMIT_MS,
    null,
  );
  // The generation is checked again because the warm-up may have taken seconds. A timeout, an
  // incomplete image set or a newer board each end the run before the caches are written.
  if (!stats || !preload.allImagesLoaded(view.layout, stats) || !guard.current())
    return guard.view() ?? null;
  guard.mark('imagesWarmed');
  const { userId } = context.store.getState();
  await writeReadyBoard(language, userId, view.layout, backgroundSetOf(view), stats).catch(
    (error: unknown) => console.error('write preloaded language bundle failed', error),
  );
  return guard.view() ?? null;
}

/**
 * Prepares a language's board in the background, so a switch to it shows it at once: the
 * board (from the ready bundle, the device or the cloud), its media, its backgrounds and its
 * images. One preparation per language at a time; a second request joins the first.
 */
export async function preloadLanguageView(
  context: EditContext,
  language: AppLanguage,
): Promise<LanguageView | null> {
  const state = context.store.getState();
  if (!state.signedIn || !state.languageRead) return null;
  const { preloads } = context.memory;
  // Taken before the bundle read, so a board stored during that wait of up to 900 ms already
  // closes the guard.
  const generation = preloads.generation();
  const guard = guarded(context, language, generation);
  const known = guard.view();
  if (isCompleteView(known)) return known;

  const bundle =
    getMenuReadyBundle(language, state.userId) ??
    (await withTimeout(loadMenuReadyBundle(language, state.userId), BUNDLE_READ_LIMIT_MS, null));
  // The paired template is read from the store again, since it may have changed since `state` was
  // taken.
  const board = boardOfReadyBundle(bundle, language, context.store.getState().pairedTemplate);
  if (bundle && board && guard.current()) {
    guard.record({
      ...board.backgrounds,
      ...layoutRecord(board.layout),
      hasBackgroundCache: board.hasBackground,
    });
    // The bundle's own statistics must cover this board's images; otherwise the board is recorded
    // but not marked as warmed.
    if (context.preload.allImagesLoaded(board.layout, bundle.imagePreloadStats)) {
      guard.mark('imagesWarmed');
    }
    guard.mark('layoutLoaded');
    if (board.hasBackground) guard.mark('backgroundLoaded');
    return guard.view() ?? null;
  }

  // Asked only after the bundle wait, which two callers can be in together. No await lies between
  // this check and `track`, so the later caller finds the earlier run.
  const running = preloads.running(language);
  if (running) return running;
  const run = prepareInBackground(context, language, generation);
  preloads.track(language, run);
  const forget = () => preloads.forget(language, run);
  // Given for both outcomes, so a rejected run does not stay tracked and get handed to later
  // requests.
  run.then(forget, forget);
  return run;
}
