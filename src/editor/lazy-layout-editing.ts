import { lazy } from 'react';

// The editing canvas, its panels and the bulk sheet serve the owner only; guests' boards draw
// without them, and the screen fetches them once its board is up.
const loadLayoutEditing = () => import('./canvas/LayoutEditing');

export const LazyLayoutEditing = lazy(async () => ({
  default: (await loadLayoutEditing()).LayoutEditing,
}));

export function preloadLayoutEditing(): void {
  void loadLayoutEditing();
}
