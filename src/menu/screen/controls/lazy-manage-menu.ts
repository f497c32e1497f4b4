import { lazy } from 'react';

// Opened only in edit mode: it arrives once the board is up (see edit-surfaces-preload.ts).
const loadManageMenu = () => import('./ManageMenu');

export const LazyManageMenu = lazy(async () => ({ default: (await loadManageMenu()).ManageMenu }));

export function preloadManageMenu(): void {
  void loadManageMenu();
}
