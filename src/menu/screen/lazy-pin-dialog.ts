import { lazy } from 'react';

// Guests never open it: it arrives once the board is up (see edit-surfaces-preload.ts).
const loadPinDialog = () => import('./PinDialog');

export const LazyPinDialog = lazy(async () => ({ default: (await loadPinDialog()).PinDialog }));

export function preloadPinDialog(): void {
  void loadPinDialog();
}
