import { lazy, type ComponentType } from 'react';
import type { BoardPresentationProps } from './board-presentation-props';
import type { BoardStage } from './BoardStage';

// What the screen draws (templates, custom items, pagers, the setup cards) arrives in chunks
// of its own, fetched as soon as the screen starts, alongside the board's data: the page
// itself starts without them.

let loadedBoardStage: typeof BoardStage | null = null;

const loadBoardStage = () =>
  import('./BoardStage').then((module) => {
    loadedBoardStage = module.BoardStage;
    return module;
  });
const loadFirstSetupCard = () => import('./FirstSetupCard');
const loadBackgroundUploadCard = () => import('./BackgroundUploadCard');

export const LazyBoardStage = lazy(async () => ({ default: (await loadBoardStage()).BoardStage }));

export const LazyFirstSetupCard = lazy(async () => ({
  default: (await loadFirstSetupCard()).FirstSetupCard,
}));

export const LazyBackgroundUploadCard = lazy(async () => ({
  default: (await loadBackgroundUploadCard()).BackgroundUploadCard,
}));

/**
 * The board's drawing code once it has arrived, else the lazy one. Rendering the loaded code
 * directly spares the board React's reveal delay of a suspended boundary (about 300 ms),
 * which every reload from the device would otherwise wait: the code comes before the data.
 */
export function boardStageComponent(): ComponentType<BoardPresentationProps> {
  return loadedBoardStage ?? LazyBoardStage;
}

/** Starts fetching every surface without rendering anything. */
export function preloadMenuSurfaces(): void {
  void loadBoardStage();
  void loadFirstSetupCard();
  void loadBackgroundUploadCard();
}
