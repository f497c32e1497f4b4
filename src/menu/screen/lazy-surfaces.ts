import { lazy } from 'react';

// What the screen draws (templates, custom items, pagers, the setup cards) arrives in chunks
// of its own, fetched as soon as the screen starts, alongside the board's data: the page
// itself starts without them.

const loadBoardStage = () => import('./BoardStage');
const loadFirstSetupCard = () => import('./FirstSetupCard');
const loadBackgroundUploadCard = () => import('./BackgroundUploadCard');

export const LazyBoardStage = lazy(async () => ({ default: (await loadBoardStage()).BoardStage }));

export const LazyFirstSetupCard = lazy(async () => ({
  default: (await loadFirstSetupCard()).FirstSetupCard,
}));

export const LazyBackgroundUploadCard = lazy(async () => ({
  default: (await loadBackgroundUploadCard()).BackgroundUploadCard,
}));

/** Starts fetching every surface without rendering anything. */
export function preloadMenuSurfaces(): void {
  void loadBoardStage();
  void loadFirstSetupCard();
  void loadBackgroundUploadCard();
}
