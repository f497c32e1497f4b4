import type { MenuLayout } from '@/menu/document/layout-types';
import type { MenuFlowContext } from './menu-flow-context';
import type { MenuRun } from './menu-run';
import { writeReadyBoard } from './ready-caches';

const IMAGE_LIMIT_MS = 6_000;
const ROUNDS = 2;

/**
 * Loads every image of a board just loaded; once all of them loaded, the board goes into the
 * ready caches (once per language, account and board size in the screen's life).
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
      const once = [run.language, run.userId, urls.length, layout.items.length].join('|');
      if (memory.readyWrites.has(once)) return;
      memory.readyWrites.add(once);
      const { backgrounds } = store.getState();
      await writeReadyBoard(run.language, run.userId, layout, backgrounds, stats);
    })
    .catch((error: unknown) => console.error('initial menu image preload failed', error));
}
