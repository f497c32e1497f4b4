'use client';

import { useEffect, useMemo } from 'react';
import { dispatchEdit, type EditContext } from './edit-context';
import { browserRevealScheduler, createRevealController, isRevealKey } from './edit-reveal';

/** The reveal gestures' controller for the screen's life, with Shift+E anywhere on the page. */
export function useRevealGestures(edit: EditContext) {
  // Built again only when `edit` changes identity, so a caller that passes a fresh object on each
  // render gets a new controller, and a new key listener, each time.
  const controller = useMemo(
    () =>
      createRevealController(browserRevealScheduler, (editButtonShown) =>
        dispatchEdit(edit, { type: 'patch', patch: { editButtonShown } }),
      ),
    [edit],
  );
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      // Reads the state at the moment of the key press, so state changes need no new listener.
      if (isRevealKey(event, edit.store.getState())) controller.reveal();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      // Runs on unmount and before a new `edit` takes over, so the replaced controller is stopped.
      controller.stop();
    };
  }, [controller, edit]);
  return controller;
}
