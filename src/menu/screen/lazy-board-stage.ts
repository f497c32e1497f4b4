import { lazy } from 'react';
import type { BoardStage } from './BoardStage';

let loadedStage: typeof BoardStage | null = null;

const load = () =>
  import('./BoardStage').then((module) => {
    loadedStage = module.BoardStage;
    return module;
  });

/**
 * The board's drawing (templates, custom items, pagers) arrives in its own chunk, fetched as
 * soon as the screen starts, alongside the board's data; the page itself starts without it.
 */
export const LazyBoardStage = lazy(async () => ({ default: (await load()).BoardStage }));

/**
 * The drawing code once it has arrived. Rendering it directly spares the board React's
 * reveal delay of a suspended boundary (about 300 ms) when the code came before the data,
 * as it does on every reload from the device.
 */
export function loadedBoardStage(): typeof BoardStage | null {
  return loadedStage;
}

/** Starts fetching the drawing code without rendering anything. */
export function preloadBoardStage(): void {
  void load();
}
