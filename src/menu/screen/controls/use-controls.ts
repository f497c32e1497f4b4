/*
 * Ties the controls' own store to the screen's edit store and hands a component the context
 * together with live control state. Upload flows report progress to the controls store, while the
 * backgrounds they produce go to the edit store.
 */
import { useState, useSyncExternalStore } from 'react';
import { objectUrlForFile } from '@/menu/document/media/file-object-url';
import { loadJson, saveBlob, saveJson } from '@/storage/local-store';
import type { EditContext } from '../edit-context';
import { backgroundRecord } from '../language-view';
import type { ControlsContext } from './control-actions';
import { createControlsStore, type ControlsState } from './controls-state';
import { isDecodableImage, offerJsonDownload } from './browser-files';

function newControlsContext(edit: EditContext): ControlsContext {
  const controls = createControlsStore();
  const { store } = edit;
  return {
    edit,
    controls,
    isDecodableImage,
    offerDownload: offerJsonDownload,
    uploads: {
      controls,
      store: { saveBlob, loadJson, saveJson },
      // Both getters read the store when called, so a flow that has awaited an upload gets the
      // current backgrounds, not those from before it.
      language: () => store.getState().language,
      backgrounds: () => store.getState().backgrounds,
      showBackgrounds: (backgrounds) => {
        const { language } = store.getState();
        store.dispatch({ type: 'showBackgrounds', backgrounds });
        // A switch away and back shows the new backgrounds too.
        store.dispatch({
          type: 'record',
          language,
          patch: backgroundRecord(backgrounds),
          now: edit.now(),
        });
        store.dispatch({ type: 'backgroundFlags', checked: true, decoded: true });
      },
      objectUrl: objectUrlForFile,
    },
  };
}

/** The controls' context for the screen's life, and their state. */
export function useControls(edit: EditContext): [ControlsContext, ControlsState] {
  // The state initializer keeps one context across renders; creating it on each render would lose
  // the upload message and resubscribe.
  const [context] = useState(() => newControlsContext(edit));
  const { controls } = context;
  const state = useSyncExternalStore(controls.subscribe, controls.getState, controls.getState);
  return [context, state];
}
