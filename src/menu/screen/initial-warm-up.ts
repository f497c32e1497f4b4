import { boardText } from '@/menu/document/board-text';
import type { MenuLayout } from '@/menu/document/layout-types';
import type { MenuFlowContext } from './menu-flow-context';
import type { MenuRun } from './menu-run';
import { writeReadyBoard } from './ready-caches';

const IMAGE_LIMIT_MS = 6_000;
const ROUNDS = 2;

/**
 * Loads every image of a board just loaded; once all of them loaded, the board goes into the
 * ready caches (once per language, account and board in the screen's life).
 */
export function startInitialWarmUp(
  context: MenuFlowContext,
  run: MenuRun,
  layout: MenuLayout,
): Promise<void> {
  const { preload, memory, store } = context;
  const urls = preload.collectLayoutImageUrls(layout);
  return preload
    .preloadImagesWithRetry(urls, IMAGE_LIMIT_MS, ROUNDS)
    .then(async (stats) => {
      if (!run.apply({ type: 'mark', mark: 'imagesWarmed', language: run.language })) return;
      if (!preload.allImagesLoaded(layout, stats)) return;
      // A newer board shown meanwhile (the cloud's) is already in the caches: keep it there.
      const text = boardText(layout);
      if (boardText(store.getState().layout) !== text) return;
      // The board's text counts too: a newer board of the same size must replace the older one.
      const once = [run.language, run.userId, urls.length, layout.items.length, text].join('|');
      if (memory.readyWrites.has(once)) return;
      memory.readyWrites.add(once);
      const { backgrounds } = store.getState();
      await writeReadyBoard(run.language, run.userId, layout, backgrounds, stats);
    })
    .catch((error: unknown) => console.error('initial menu image preload failed', error));
}
