import { withTimeout } from '@/lib/with-timeout';
import { hydrateLayoutMedia } from '@/menu/document/media/hydrate-layout-media';
import type { MenuLayout } from '@/menu/document/layout-types';
import { isBlobUrl, isMediaItem, nonEmptyText } from '@/menu/document/layout-values';
import { layoutRecord } from './language-view';
import type { MenuFlowContext } from './menu-flow-context';
import { identityOf } from './object-identity';
import { HYDRATE_LIMIT_MS } from './prepare-layout';
import { keyedReaction, type StateReaction } from './state-reaction';

const IMAGE_LIMIT_MS = 8_000;
const ROUNDS = 2;

/** A custom board with a stored photo or video that shows nothing usable right now. */
export function needsFullHydration(layout: MenuLayout): boolean {
  if (layout.mode !== 'custom') return false;
  return layout.items.some((item) => {
    if (!isMediaItem(item) || !nonEmptyText(item.assetPath)) return false;
    return !nonEmptyText(item.src) || isBlobUrl(item.src);
  });
}

/**
 * Signs every stored photo and video of the shown custom board (also while editing), one
 * run per language at a time. A board that a run could not repair is not tried again.
 */
export function fullMediaHydrationReaction(context: MenuFlowContext): StateReaction {
  const { store, memory, preload } = context;
  const tried = new WeakSet<MenuLayout>();
  return keyedReaction(
    (state) => {
      if (!state.signedIn || !state.languageRead) return null;
      if (!needsFullHydration(state.layout) || tried.has(state.layout)) return null;
      return `${state.language}|${identityOf(state.layout)}`;
    },
    (state) => {
      const { layout, language } = state;
      const key = `${language}:all-media`;
      if (memory.hydrations.has(key)) return;
      memory.hydrations.add(key);
      tried.add(layout);
      void (async () => {
        try {
          const hydrated = await withTimeout(hydrateLayoutMedia(layout), HYDRATE_LIMIT_MS, layout);
          await preload.preloadImagesWithRetry(
            preload.collectLayoutImageUrls(hydrated),
            IMAGE_LIMIT_MS,
            ROUNDS,
          );
          if (store.getState().layout !== layout) return;
          tried.add(hydrated);
          store.dispatch({ type: 'showLayout', language, layout: hydrated });
          store.dispatch({
            type: 'record',
            language,
            patch: layoutRecord(hydrated),
            now: context.now(),
          });
        } finally {
          memory.hydrations.delete(key);
        }
      })();
    },
  );
}
