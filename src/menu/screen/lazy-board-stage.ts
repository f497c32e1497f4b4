import { lazy } from 'react';

const load = () => import('./BoardStage');

/**
 * The board's drawing (templates, custom items, pagers) arrives in its own chunk, fetched as
 * soon as the screen starts, alongside the board's data; the page itself starts without it.
 */
export const LazyBoardStage = lazy(async () => ({ default: (await load()).BoardStage }));

/** Starts fetching the drawing code without rendering anything. */
export function preloadBoardStage(): void {
  void load();
}
