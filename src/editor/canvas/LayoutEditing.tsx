'use client';

import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { newId } from '@/lib/new-id';
import { uploadMenuMediaFile } from '@/menu/document/media/upload-menu-media';
import type { CustomLayoutEditorProps } from '../custom-layout-editor-props';
import { editorInputs } from '../editor-inputs';
import { fitTextItem } from '../fit-text-item';
import type { BulkEntry } from '../model/bulk-parse';
import { placeBulkEntries } from '../model/bulk-place';
import type { EditorHost } from '../model/editor-store-types';
import { pageStride } from '../model/editor-state';
import type { Point } from '../model/item-box';
import { MEDIA_START, placeMediaItems } from '../model/media-items';
import { mediaFilesOf, uploadMediaFiles } from '../model/media-upload-sequence';
import {
  addItemsOperation,
  cancelOperation,
  saveOperation,
  type Operation,
} from '../model/operations';
import { BulkSheet } from '../panels/BulkSheet';
import { Inspector } from '../panels/Inspector';
import { buttonStyle, PANEL, stopPress } from '../panels/panel-styles';
import { SaveBar } from '../panels/SaveBar';
import { ToolsPanel } from '../panels/ToolsPanel';
import { useEditorText } from '../panels/use-editor-text';
import { readFileAsDataUrl } from '../read-file-data-url';
import type { BoardGeometry } from '@/lib/board-geometry';
import { pageInContainer } from './auto-scroll';
import { EditingSurface } from './EditingSurface';
import { writeItemsToClipboard } from './page-listeners';
import { useEditorStore } from './use-editor-store';

/**
 * Joins the editor store to the canvas, the panels and the host. Props become inputs and a host
 * object for useEditorStore, whose snapshot drives the rendering; changes to the items go back as
 * operations through store.run. Uploaded media and bulk text take the same route: items are placed
 * against the current working list, then added in one operation. Whether the bulk sheet is open,
 * and its text, is local state, while the visibility of the tools panel belongs to the host or the
 * store.
 */
export interface LayoutEditingProps extends CustomLayoutEditorProps {
  geometry: BoardGeometry;
}

/** The editor while editing is active: the canvas, the floating panels and the bulk sheet. */
export function LayoutEditing(props: LayoutEditingProps) {
  const inputs = editorInputs(props, props.geometry);
  const t = useEditorText(props.lang);
  const { scrollRef } = props;
  const host: EditorHost = {
    onChangeItems: props.onChangeItems,
    onSave: props.onSave,
    onCancel: props.onCancel,
    onToolsVisibleChange: props.onToolsVisibleChange,
    onCopy: writeItemsToClipboard,
  };
  // The fallback applies only when there is no scroll container. With a stride of 2240, a page
  // height of 2200 and a view 900 high, a scrollTop of 1900 gives 1900 + 315 = 2215, still page 1,
  // and 2000 gives 2315, page 2.
  const pageInView = () =>
    pageInContainer(scrollRef?.current, inputs.geometry.pageHeight, pageStride(inputs.geometry)) ??
    inputs.currentPage;
  const { store, snapshot } = useEditorStore({ inputs, host, pageInView, active: true });
  const { state, view } = snapshot;
  const [bulkOpen, setBulkOpen] = useState(false);
  // Kept here and not in the sheet, which unmounts on closing, so the text is still there when the
  // sheet opens again.
  const [bulkText, setBulkText] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run because React's Strict Mode runs the cleanup and then the effect once
    // more in development; the ref would otherwise stay false and finished uploads would be
    // dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The host owns the tools panel when it passes a boolean.
  const hostTools = props.toolsVisible;
  // Keeps the store's own flag in step with the host's. Rendering does not wait for it: the line
  // below takes the host's boolean directly.
  useEffect(() => {
    if (typeof hostTools === 'boolean') store.syncToolsVisible(hostTools);
  }, [store, hostTools]);
  const toolsVisible = typeof hostTools === 'boolean' ? hostTools : state.toolsVisible;

  // Every start of editing, and every reset the host asks for, begins with the panels closed.
  useEffect(() => {
    // The value of suppressToolsAutoOpen is not read; a change in either direction reruns the
    // effect and so acts as the reset signal. On mount this runs after the sync above, as effects
    // run in the order they are declared.
    store.resetPanels(true);
  }, [store, props.suppressToolsAutoOpen]);

  const run = useCallback((operation: Operation) => store.run(operation), [store]);
  // Depends on the working items, so it is worked out on each render; it sizes the surface and
  // limits the Inspector.
  const height = inputs.boundHeight(state.working);

  // Uploads run one after another; the items are placed once all are done.
  const addFiles = async (files: File[], start: Point) => {
    // A drop or choice without photos or videos ends here and leaves the store untouched.
    const media = mediaFilesOf(files);
    if (media.length === 0) return;
    const sources = await uploadMediaFiles(media, {
      upload: (file, kind) => uploadMenuMediaFile(file, { kind }),
      readDataUrl: readFileAsDataUrl,
      logError: (message, error) => console.error(message, error),
    });
    // The editor may have closed during the upload, and the upload may have yielded nothing; in
    // both cases no operation is run.
    if (!mounted.current || !sources || sources.length === 0) return;
    // Read from the store after the wait, because the user can go on editing during the upload and
    // the state captured by this closure would miss those edits.
    const working = store.state.working;
    const items = placeMediaItems(
      working,
      sources,
      start,
      { pageWidth: inputs.geometry.pageWidth, boundHeight: inputs.boundHeight(working) },
      newId,
    );
    // All files of one batch go in as a single operation.
    store.run(addItemsOperation('addMedia', items));
  };

  const addBulk = (entries: BulkEntry[]) => {
    const working = store.state.working;
    const { geometry } = inputs;
    const items = placeBulkEntries(working, entries, {
      geometry,
      currentPage: inputs.currentPage,
      boundHeight: inputs.boundHeight(working),
      // The bound height comes from the placing code for each call and can differ from the one
      // passed above.
      fit: (item, boundHeight) =>
        fitTextItem(item, {
          pageWidth: geometry.pageWidth,
          pageHeight: geometry.pageHeight,
          boundHeight,
        }),
      newId,
    });
    store.run(addItemsOperation('addBulk', items, 2));
    // Closes the sheet but leaves its text in place.
    setBulkOpen(false);
  };

  const openBulk = () => {
    if (bulkText === '') setBulkText(t('bulkPromptExample'));
    setBulkOpen(true);
  };

  // False when the host hides the controls, which removes every panel; the same prop pauses keys
  // and pastes on the surface. The launcher button appears only while the tools panel, the
  // Inspector and the bulk sheet are all closed.
  const panels = props.controlsHidden !== true && (
    <>
      {toolsVisible && (
        <ToolsPanel
          t={t}
          state={state}
          run={run}
          onAddFiles={(files) => void addFiles(files, MEDIA_START)}
          onOpenBulk={openBulk}
          onClose={() => store.setToolsVisible(false)}
        />
      )}
      {!toolsVisible && props.toolsLauncherHidden !== true && !state.inspectorOpen && !bulkOpen && (
        <button
          type="button"
          data-tools-launcher=""
          {...stopPress}
          onClick={() => store.setToolsVisible(true)}
          style={{
            ...PANEL,
            ...buttonStyle({ primary: true }),
            position: 'fixed',
            left: 14,
            top: 80,
            borderRadius: 999,
            padding: '8px 16px',
          }}
        >
          {t('openTools')}
        </button>
      )}
      {state.inspectorOpen && (
        <Inspector
          t={t}
          state={state}
          run={run}
          top={typeof props.inspectorTop === 'number' ? props.inspectorTop : 118}
          maxWidth={inputs.geometry.pageWidth}
          maxHeight={height}
        />
      )}
      <SaveBar t={t} onSave={() => run(saveOperation)} onCancel={() => run(cancelOperation)} />
      {bulkOpen && (
        <BulkSheet
          t={t}
          text={bulkText}
          onTextChange={setBulkText}
          onClose={() => setBulkOpen(false)}
          onAdd={addBulk}
        />
      )}
    </>
  );

  // The function keeps its identity for as long as the ref object does, and looks up the element
  // at each call, so a container mounted later is still found.
  const scrollContainer = useMemo(() => () => scrollRef?.current, [scrollRef]);
  // The panels go into the document body, clear of the board's layout and clipping. React events
  // pass through a portal to its React parents, and the surface is a sibling here, so it does not
  // receive presses made on a panel. The document check skips the portal during server rendering.
  return (
    <>
      <EditingSurface
        store={store}
        state={state}
        view={view}
        width={inputs.geometry.pageWidth}
        height={height}
        scaleX={inputs.scaleX}
        scaleY={inputs.scaleY}
        scrollContainer={scrollContainer}
        dropHint={t('dropHint')}
        onDropFiles={(files, at) => void addFiles(files, at)}
        keysPaused={props.controlsHidden === true}
        closeSheet={() => {
          // Returning false lets Escape go on to the keyboard commands; true makes the key
          // listener stop after closing the sheet, so one press does not do both.
          if (!bulkOpen) return false;
          setBulkOpen(false);
          return true;
        }}
      />
      {panels && typeof document !== 'undefined' ? createPortal(panels, document.body) : null}
    </>
  );
}
