import type { LayoutItem } from '@/menu/document/layout-types';
import type { BoardGeometry } from '@/lib/board-geometry';

export type ItemList = readonly LayoutItem[];

/** Undo entries kept; the oldest is dropped beyond this. */
export const UNDO_LIMIT = 100;

/** What the editor holds between gestures. A value: operations return a new one. */
export interface EditorState {
  working: ItemList;
  /** As last loaded or saved; Cancel returns to it. */
  saved: ItemList;
  dirty: boolean;
  /** Ordered ids; the first is the primary item the inspector shows. */
  selection: readonly string[];
  undoStack: readonly ItemList[];
  redoStack: readonly ItemList[];
  inspectorOpen: boolean;
  toolsVisible: boolean;
  /** Raised by every change the host must hear about (commits, live steps, undo, redo). */
  changeCount: number;
  copyBuffer: ItemList;
  /** Pastes since the last copy; each lands 28 units further. */
  pasteCount: number;
}

/** What operations may read besides the state; built by the editor for each dispatch. */
export interface EditorContext {
  geometry: BoardGeometry;
  /** Surface height in board units (H). */
  boundHeight: number;
  /** Text fitting with the page geometry and H. */
  fit: (item: LayoutItem) => LayoutItem;
  newId: () => string;
  /** The page being edited, from the selection, the scroll position or the host. */
  currentPage: number;
  /** False in preview: no operation runs there. */
  active: boolean;
}

export function initialEditorState(items: ItemList): EditorState {
  return {
    working: items,
    saved: items,
    dirty: false,
    selection: [],
    undoStack: [],
    redoStack: [],
    inspectorOpen: false,
    toolsVisible: false,
    changeCount: 0,
    copyBuffer: [],
    pasteCount: 0,
  };
}

export function pageStride(geometry: BoardGeometry): number {
  return geometry.pageHeight + geometry.pageGap;
}
