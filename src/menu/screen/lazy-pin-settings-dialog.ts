import { lazy } from 'react';

// Opened only in edit mode: it arrives once the board is up (see edit-surfaces-preload.ts).
const loadPinSettingsDialog = () => import('./PinSettingsDialog');

export const LazyPinSettingsDialog = lazy(async () => ({
  default: (await loadPinSettingsDialog()).PinSettingsDialog,
}));

export function preloadPinSettingsDialog(): void {
  void loadPinSettingsDialog();
}
