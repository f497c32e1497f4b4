import type { EditorState } from './editor-state';
import {
  cancelOperation,
  copyOperation,
  deleteSelectedOperation,
  moveSelectionOperation,
  pasteOperation,
  redoOperation,
  undoOperation,
  type Operation,
} from './operations';

export interface KeyPress {
  key: string;
  shiftKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
}

const ARROWS: Record<string, [number, number]> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/**
 * The editor's keyboard table: the operation a key press runs, or null for keys the editor
 * leaves to the page (Copy, Delete and the arrows only act on a selection). Command and
 * Control are the same; letters ignore case.
 */
export function keyOperation(
  press: KeyPress,
  state: Pick<EditorState, 'selection'>,
): Operation | null {
  const command = press.ctrlKey || press.metaKey;
  const key = press.key.length === 1 ? press.key.toLowerCase() : press.key;
  if (command && key === 'z') return press.shiftKey ? redoOperation : undoOperation;
  if (command && key === 'y') return redoOperation;
  if (command && key === 'v') return pasteOperation();
  if (key === 'Escape') return cancelOperation;
  if (state.selection.length === 0) return null;
  if (command && key === 'c') return copyOperation;
  if (key === 'Delete' || key === 'Backspace') return deleteSelectedOperation;
  const arrow = ARROWS[key];
  if (arrow) {
    const step = press.shiftKey ? 10 : 2;
    return moveSelectionOperation(arrow[0] * step, arrow[1] * step);
  }
  return null;
}
