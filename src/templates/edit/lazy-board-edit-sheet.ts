import { lazy } from 'react';

// Opened only when the owner edits a template board: it arrives once the board is up (see menu/screen/edit-surfaces-preload.ts).
const loadBoardEditSheet = () => import('./BoardEditSheet');

export const LazyBoardEditSheet = lazy(async () => ({
  default: (await loadBoardEditSheet()).BoardEditSheet,
}));

export function preloadBoardEditSheet(): void {
  void loadBoardEditSheet();
}
