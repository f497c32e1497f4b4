import { lazy } from 'react';

// Opened only in edit mode: it arrives once the board is up (see edit-surfaces-preload.ts).
const loadPageBackgroundDialog = () => import('./PageBackgroundDialog');

export const LazyPageBackgroundDialog = lazy(async () => ({
  default: (await loadPageBackgroundDialog()).PageBackgroundDialog,
}));

export function preloadPageBackgroundDialog(): void {
  void loadPageBackgroundDialog();
}
