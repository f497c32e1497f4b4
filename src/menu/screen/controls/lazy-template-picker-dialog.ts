import { lazy } from 'react';

// Opened only by the owner: it arrives once the board is up (see edit-surfaces-preload.ts).
const loadTemplatePickerDialog = () => import('./TemplatePickerDialog');

export const LazyTemplatePickerDialog = lazy(async () => ({
  default: (await loadTemplatePickerDialog()).TemplatePickerDialog,
}));

export function preloadTemplatePickerDialog(): void {
  void loadTemplatePickerDialog();
}
