import type { LayoutItem } from '@/menu/document/layout-types';
import type { DragSnapshot } from './drag-gesture';
import type { EditorState, ItemList } from './editor-state';
import type { Guide } from './guides';
import type { Box, Point } from './item-box';
import type { ResizeHandle } from './resize-gesture';

/** Shown while a gesture runs; never stored and never in history. */
export interface EditorView {
  guides: readonly Guide[];
  band: Box | null;
  /** The frame of an item being resized; the item itself changes only at release. */
  resizeFrame: { id: string; box: Box } | null;
  dragging: boolean;
}

export interface EditorSnapshot {
  state: EditorState;
  view: EditorView;
}

/** What the store tells the host. */
export interface EditorHost {
  onChangeItems?: (items: LayoutItem[]) => void;
  onSave?: (items: LayoutItem[]) => void;
  onCancel?: (items: LayoutItem[]) => void;
  onToolsVisibleChange?: (visible: boolean) => void;
  /** Puts the copied items on the system clipboard. */
  onCopy?: (items: LayoutItem[]) => void;
}

export interface Modifiers {
  /** Shift, Command/Meta or Control. */
  any: boolean;
}

export type Gesture =
  | {
      kind: 'drag';
      id: string;
      snapshot: DragSnapshot | null;
      pointerStart: Point;
      wasSelected: boolean;
      modifier: boolean;
      moved: boolean;
      locked: boolean;
    }
  | {
      kind: 'resize';
      id: string;
      handle: ResizeHandle;
      start: Box;
      items: ItemList;
      pointerStart: Point;
    }
  | {
      kind: 'band';
      start: Point;
      kept: readonly string[];
    };

export const NO_VIEW: EditorView = { guides: [], band: null, resizeFrame: null, dragging: false };
