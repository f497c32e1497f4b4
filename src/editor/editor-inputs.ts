import type { LayoutItem } from '@/menu/document/layout-types';
import type { CustomLayoutEditorProps } from './custom-layout-editor-props';
import { editScale } from './model/screen-to-board';
import type { BoardGeometry } from '@/lib/board-geometry';
import { surfaceHeight } from './surface-geometry';

/** The host's inputs read once, with their defaults and derived values. */
export interface EditorInputs {
  items: readonly LayoutItem[];
  geometry: BoardGeometry;
  scaleX: number;
  scaleY: number;
  /** Surface height in board units (H) for a list. */
  boundHeight: (items: readonly LayoutItem[]) => number;
  currentPage: number;
}

export function editorScales(props: CustomLayoutEditorProps): { scaleX: number; scaleY: number } {
  const scaleX = editScale(props.interactionScaleX, editScale(props.interactionScale, 1));
  return { scaleX, scaleY: editScale(props.interactionScaleY, scaleX) };
}

/** Editing is active while the host edits and is not previewing. */
export function isEditingActive(props: CustomLayoutEditorProps): boolean {
  return props.editing === true && props.uiMode !== 'preview';
}

export function editorInputs(
  props: CustomLayoutEditorProps,
  geometry: BoardGeometry,
): EditorInputs {
  return {
    items: props.items,
    geometry,
    ...editorScales(props),
    boundHeight: (items) => surfaceHeight(items, geometry, props.fullScrollHeight),
    currentPage: Math.max(
      1,
      Math.trunc(typeof props.currentPage === 'number' ? props.currentPage : 1) || 1,
    ),
  };
}
