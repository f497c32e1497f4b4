import { preloadControlActions } from './controls/lazy-control-actions';
import { preloadManageMenu } from './controls/lazy-manage-menu';
import { preloadPageBackgroundDialog } from './controls/lazy-page-background-dialog';
import { preloadTemplatePickerDialog } from './controls/lazy-template-picker-dialog';
import { preloadPinDialog } from './lazy-pin-dialog';
import { preloadPinSettingsDialog } from './lazy-pin-settings-dialog';
import type { MenuStore } from './menu-store';
import { preloadPinDigest } from './pin-lock';

// Long enough for the board's frame and its image decodes to go first where the browser
// has no idle callback.
const NO_IDLE_CALLBACK_DELAY_MS = 1000;

function whenIdle(run: () => void): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run);
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(run, NO_IDLE_CALLBACK_DELAY_MS);
  return () => window.clearTimeout(id);
}

function preloadEditSurfaces(): void {
  preloadPinDialog();
  preloadPinSettingsDialog();
  preloadPinDigest();
  preloadControlActions();
  preloadManageMenu();
  preloadPageBackgroundDialog();
  preloadTemplatePickerDialog();
}

/**
 * Edit mode's surfaces stay off the page's first load; once the board has painted, they are
 * fetched when the browser is next idle, so the owner's PIN dialog and editor open at once.
 * Returns the cancel for a screen that goes away first.
 */
export function preloadEditSurfacesAfterFirstPaint(store: MenuStore): () => void {
  let cancelIdle: (() => void) | null = null;
  const check = () => {
    if (cancelIdle || !store.getState().firstPaint) return;
    unsubscribe();
    cancelIdle = whenIdle(preloadEditSurfaces);
  };
  const unsubscribe = store.subscribe(check);
  check();
  return () => {
    unsubscribe();
    cancelIdle?.();
  };
}
