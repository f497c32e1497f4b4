'use client';

import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type DragEvent as ReactDragEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { EditorStore } from '../model/editor-store';
import type { EditorView } from '../model/editor-store-types';
import type { EditorState } from '../model/editor-state';
import type { Point } from '../model/item-box';
import type { ResizeHandle } from '../model/resize-gesture';
import { screenToBoard } from '../model/screen-to-board';
import { drawOrder } from '../surface-geometry';
import { autoScroll } from './auto-scroll';
import { GuideLayer } from './GuideLayer';
import { ItemFrame } from './ItemFrame';
import { addPageListeners } from './page-listeners';

/**
 * Draws the working items in draw order on a surface sized in screen pixels and turns presses,
 * keys and drops into store calls. Presses begin in React handlers here, while moves and releases
 * come through the window listeners of addPageListeners, so a gesture keeps going once the pointer
 * leaves the surface. The results return as props: the state's items and selection, and the view's
 * resize frame, guides and rubber band. Board units are multiplied by scaleX and scaleY for
 * drawing and divided by them when a pointer position is read.
 */
export interface EditingSurfaceProps {
  store: EditorStore;
  state: EditorState;
  view: EditorView;
  width: number;
  /** Surface height H in board units. */
  height: number;
  scaleX: number;
  scaleY: number;
  scrollContainer: () => HTMLElement | null | undefined;
  dropHint: string;
  /** Photos and videos dropped at a board point. */
  onDropFiles: (files: File[], at: Point) => void;
  /** Escape closes an open sheet first; true when it did. */
  closeSheet: () => boolean;
  /** The host's dialog is open: keys and pastes are left to it. */
  keysPaused: boolean;
}

/**
 * Shift, Command and Control count alike; Alt does not.
 */
const hasModifier = (event: { shiftKey: boolean; metaKey: boolean; ctrlKey: boolean }) =>
  event.shiftKey || event.metaKey || event.ctrlKey;

/**
 * Looks at the entries' MIME types because browsers keep the file list empty until the drop
 * itself. One image or video among the entries is enough, and a drag without entries gives false.
 */
function carriesMedia(event: ReactDragEvent): boolean {
  const entries = Array.from(event.dataTransfer?.items ?? []);
  return entries.some(
    (entry) => entry.type.startsWith('image/') || entry.type.startsWith('video/'),
  );
}

/** The canvas while editing: turns pointer, key and drop events into editor calls. */
export function EditingSurface(props: EditingSurfaceProps) {
  const { store, state, view, width, height, scaleX, scaleY } = props;
  const surfaceRef = useRef<HTMLDivElement>(null);
  const [fileOver, setFileOver] = useState(false);
  // Page-wide listeners live as long as the editor and read the latest props from here.
  const latest = useRef(props);
  // No dependency list, so the ref is refreshed after every committed render; a list that missed a
  // prop would leave the page listeners with an old value of it.
  useEffect(() => {
    latest.current = props;
  });

  /** Board units, unclamped: a drag past the edge still moves the frame to it. */
  const toBoard = useCallback((event: { clientX: number; clientY: number }): Point => {
    // Measured anew for each event, since scrolling moves the surface within the window. With the
    // surface's left edge at 100 and a scale of 0.5, a clientX of 300 gives (300 - 100) / 0.5 =
    // 400 board units.
    const rect = surfaceRef.current?.getBoundingClientRect();
    const { scaleX: sx, scaleY: sy } = latest.current;
    return {
      x: (event.clientX - (rect?.left ?? 0)) / sx,
      y: (event.clientY - (rect?.top ?? 0)) / sy,
    };
  }, []);

  // Serves presses on the empty surface and file drops. Unlike toBoard, it also hands over the
  // surface's width and height in board units.
  const toSurfacePoint = useCallback((event: { clientX: number; clientY: number }): Point => {
    const rect = surfaceRef.current?.getBoundingClientRect();
    const { scaleX: sx, scaleY: sy, width: w, height: h } = latest.current;
    return screenToBoard(
      { x: event.clientX, y: event.clientY },
      { left: rect?.left ?? 0, top: rect?.top ?? 0, scaleX: sx, scaleY: sy, width: w, height: h },
    );
  }, []);

  // toBoard never changes identity, so the listeners are attached once per store and not on each
  // render. The function addPageListeners returns is the effect's cleanup.
  useEffect(
    () =>
      addPageListeners(
        store,
        toBoard,
        (event) => {
          // The flag is read from the store because this closure outlives the render that made it.
          // The move listener calls store.pointerMove first, so the flag is read after the store
          // has handled the same event.
          if (store.view.dragging) autoScroll(latest.current.scrollContainer(), event.clientY);
        },
        (event) => event.key === 'Escape' && latest.current.closeSheet(),
        () => latest.current.keysPaused,
      ),
    [store, toBoard],
  );

  const onItemPointerDown = useCallback(
    (id: string, event: ReactPointerEvent) => {
      // Only the mouse is limited to its main button; touch and pen presses pass whatever button
      // they report.
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      event.stopPropagation();
      store.pointerDownItem(id, toBoard(event), { any: hasModifier(event) });
    },
    [store, toBoard],
  );

  const onHandlePointerDown = useCallback(
    (id: string, handle: ResizeHandle, event: ReactPointerEvent) => {
      // ItemFrame has already stopped this event from bubbling, so a press on a handle does not
      // also reach onItemPointerDown.
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      store.pointerDownHandle(id, handle, toBoard(event));
    },
    [store, toBoard],
  );

  const onSurfacePointerDown = (event: ReactPointerEvent) => {
    // Presses on items bubble up to this handler too; their target is a child, so they end here.
    if (event.target !== event.currentTarget) return;
    // Touch and pen presses on the empty surface are not sent to the store. The surface sets no
    // touchAction, so the browser can still pan with them.
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    store.pointerDownSurface(toSurfacePoint(event), { any: hasModifier(event) });
  };

  // Reordered only when the working list is replaced; a render caused by a view change alone, such
  // as new guides, reuses the order.
  const ordered = useMemo(() => drawOrder(state.working), [state.working]);
  const selected = useMemo(() => new Set(state.selection), [state.selection]);

  return (
    <div
      ref={surfaceRef}
      data-editing-surface=""
      onPointerDown={onSurfacePointerDown}
      onClick={(event) => {
        // Unlike the press handler above, this one also runs for touch taps on the empty surface.
        if (event.target === event.currentTarget) store.surfaceClick();
      }}
      onDragEnter={(event) => {
        if (!carriesMedia(event)) return;
        event.preventDefault();
        event.dataTransfer.dropEffect = 'copy';
        setFileOver(true);
      }}
      onDragOver={(event) => {
        // Repeats the work of onDragEnter because moving from the bare surface onto an item fires
        // a dragleave on the surface, which hides the hint; the next dragover shows it again.
        if (!carriesMedia(event)) return;
        event.preventDefault();
        event.dataTransfer.dropEffect = 'copy';
        setFileOver(true);
      }}
      onDragLeave={(event) => {
        // A dragleave bubbling up from an item is ignored, since the files may still be over the
        // surface.
        if (event.target === event.currentTarget) setFileOver(false);
      }}
      onDrop={(event) => {
        event.preventDefault();
        setFileOver(false);
        // Copied while the event runs, because the browser empties the transfer afterwards and the
        // upload is asynchronous. Files of other kinds are not filtered out here; the receiver
        // does that.
        const files = Array.from(event.dataTransfer.files);
        props.onDropFiles(files, toSurfacePoint(event));
      }}
      style={{
        position: 'relative',
        width: width * scaleX,
        height: height * scaleY,
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      {ordered.map((item) => (
        <ItemFrame
          key={item.id}
          item={item}
          frame={view.resizeFrame?.id === item.id ? view.resizeFrame.box : null}
          selected={selected.has(item.id)}
          resizable={item.id === state.selection[0]}
          scaleX={scaleX}
          scaleY={scaleY}
          onItemPointerDown={onItemPointerDown}
          onHandlePointerDown={onHandlePointerDown}
        />
      ))}
      <GuideLayer guides={view.guides} scaleX={scaleX} scaleY={scaleY} />
      {view.band && (
        <div
          data-rubber-band=""
          style={{
            position: 'absolute',
            left: view.band.x * scaleX,
            top: view.band.y * scaleY,
            width: view.band.w * scaleX,
            height: view.band.h * scaleY,
            border: '1px solid rgba(37, 99, 235, 0.9)',
            background: 'rgba(37, 99, 235, 0.12)',
            pointerEvents: 'none',
            zIndex: 90,
          }}
        />
      )}
      {fileOver && (
        <div
          data-drop-hint=""
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            border: '3px dashed rgba(255, 255, 255, 0.8)',
            background: 'rgba(15, 23, 42, 0.45)',
            color: '#ffffff',
            font: '700 18px system-ui, sans-serif',
            pointerEvents: 'none',
            zIndex: 95,
          }}
        >
          {props.dropHint}
        </div>
      )}
    </div>
  );
}
