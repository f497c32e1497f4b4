import { centrePage } from '@/lib/board-geometry';
import { boardText } from '@/menu/document/board-text';
import type { LayoutItem, MenuLayout } from '@/menu/document/layout-types';
import { nonEmptyText } from '@/menu/document/layout-values';
import type { MenuFlowContext } from './menu-flow-context';
import type { MenuState } from './menu-state';
import { identityOf } from './object-identity';
import { writeReadyBoard } from './ready-caches';
import { keyedReaction, type StateReaction } from './state-reaction';

const START_AFTER_MS = 250;
const IMAGE_LIMIT_MS = 8_000;
const IMAGES_PER_PAGE = 24;

/** The photos of each page (by their centre), at most 24 a page, pages in order, no repeats. */
export function pageImageUrls(layout: MenuLayout): string[] {
  const urls = new Set<string>();
  for (let page = 1; page <= Math.max(1, layout.pageCount); page += 1) {
    layout.items
      .filter((item: LayoutItem) => item.type === 'image' && centrePage(item) === page)
      .map((item) => nonEmptyText(item.src))
      .filter((src): src is string => src !== null)
      .slice(0, IMAGES_PER_PAGE)
      .forEach((src) => urls.add(src));
  }
  return [...urls];
}

function signedPages(state: MenuState): string {
  return Object.keys(state.backgrounds.bgOverrideSignedUrls).sort().join(',');
}

/**
 * After first paint the photos of every page are loaded once more, a moment after the board
 * settles; when all of them loaded the board goes into the ready caches.
 */
export function pageWarmUpReaction(context: MenuFlowContext): StateReaction {
  const { memory, preload } = context;
  return keyedReaction(
    (state) => {
      if (!state.firstPaint || state.layout.items.length === 0) return null;
      if (state.layoutLanguage !== state.language) return null;
      return `${state.language}|${identityOf(state.layout)}|${identityOf(state.backgrounds)}`;
    },
    (state) => {
      const { layout, language, userId } = state;
      const urls = pageImageUrls(layout);
      // Per board, not only per photo list: a board changed in its texts alone (a new price
      // from the cloud) must still replace the older board in the ready caches.
      const text = boardText(layout);
      const combination = `${language}|${text}|${urls.join(' ')}`;
      if (memory.pageWarmUps.has(combination)) return;
      const timer = setTimeout(() => {
        memory.pageWarmUps.add(combination);
        void preload
          .preloadImages(urls, IMAGE_LIMIT_MS)
          .then(async (stats) => {
            if (!preload.allImagesLoaded(layout, stats)) return;
            context.store.dispatch({ type: 'mark', mark: 'imagesWarmed', language });
            const now = context.store.getState();
            if (now.language !== language || now.userId !== userId) return;
            // A newer board shown meanwhile has its own warm-up: never file this one over it.
            if (boardText(now.layout) !== text) return;
            const once = [
              language,
              userId,
              urls.length,
              layout.items.length,
              now.backgrounds.bgSignedUrl,
              signedPages(now),
              text,
            ].join('|');
            if (memory.readyWrites.has(once)) return;
            memory.readyWrites.add(once);
            await writeReadyBoard(language, userId, layout, now.backgrounds, stats);
          })
          .catch((error: unknown) => console.error('write menu ready bundle failed', error));
      }, START_AFTER_MS);
      return () => clearTimeout(timer);
    },
  );
}
