/*
 * Builds each new EditorState from the old one without altering it, covering undo history, saving
 * and selection. A gesture may pass through many liveUpdate calls and then one commit; undo and
 * redo move whole item lists between the two stacks. commit, undo, redo and an effective
 * liveUpdate raise changeCount, while save, cancel and reload leave it alone.
 */
import type { EditorState, ItemList } from './editor-state';
import { UNDO_LIMIT } from './editor-state';

/** One undo step: `previous` goes on the undo stack and the redo stack is cleared. */
export function commit(
  state: EditorState,
  next: ItemList,
  previous: ItemList = state.working,
): EditorState {
  // With 100 entries present, adding one makes 101 and the slice drops the first, the oldest.
  const undoStack = [...state.undoStack, previous].slice(-UNDO_LIMIT);
  return {
    ...state,
    working: next,
    undoStack,
    redoStack: [],
    dirty: true,
    changeCount: state.changeCount + 1,
  };
}

/** A step of a gesture: shown and reported, not remembered. */
export function liveUpdate(state: EditorState, next: ItemList): EditorState {
  if (next === state.working) return state;
  return { ...state, working: next, dirty: true, changeCount: state.changeCount + 1 };
}

/**
 * Returns the same array when no id has gone, so an unaffected selection keeps its reference.
 */
function keepExisting(selection: readonly string[], items: ItemList): readonly string[] {
  const ids = new Set(items.map((item) => item.id));
  const kept = selection.filter((id) => ids.has(id));
  return kept.length === selection.length ? selection : kept;
}

/**
 * Can close the inspector but never open it: an empty selection shuts it, any other leaves it as
 * it was.
 */
function withSelection(state: EditorState, selection: readonly string[]): EditorState {
  return { ...state, selection, inspectorOpen: selection.length > 0 && state.inspectorOpen };
}

export function undo(state: EditorState): EditorState {
  const top = state.undoStack.at(-1);
  if (!top) return state;
  const next: EditorState = {
    ...state,
    working: top,
    undoStack: state.undoStack.slice(0, -1),
    redoStack: [...state.redoStack, state.working],
    dirty: true,
    changeCount: state.changeCount + 1,
  };
  // The restored list may lack items added since, so their ids must leave the selection.
  return withSelection(next, keepExisting(state.selection, top));
}

export function redo(state: EditorState): EditorState {
  const top = state.redoStack.at(-1);
  if (!top) return state;
  // Unlike commit, this keeps the rest of the redo stack, so several redos can follow one another.
  const next: EditorState = {
    ...state,
    working: top,
    redoStack: state.redoStack.slice(0, -1),
    undoStack: [...state.undoStack, state.working].slice(-UNDO_LIMIT),
    dirty: true,
    changeCount: state.changeCount + 1,
  };
  return withSelection(next, keepExisting(state.selection, top));
}

export function save(state: EditorState): EditorState {
  // Emptying both stacks means undo cannot reach behind a save.
  return { ...state, saved: state.working, dirty: false, undoStack: [], redoStack: [] };
}

export function cancel(state: EditorState): EditorState {
  // The copy buffer and paste count survive, so copied items can still be pasted after a cancel.
  return {
    ...state,
    working: state.saved,
    dirty: false,
    selection: [],
    undoStack: [],
    redoStack: [],
    inspectorOpen: false,
  };
}

/** A new list from the host while nothing is unsaved: it becomes both working and saved. */
export function reload(state: EditorState, items: ItemList): EditorState {
  return {
    ...state,
    working: items,
    saved: items,
    dirty: false,
    selection: [],
    undoStack: [],
    redoStack: [],
    inspectorOpen: false,
  };
}

/** After a selection by pointer or band, and after adding items: the inspector replaces the tools. */
export function inspect(state: EditorState): EditorState {
  return { ...state, toolsVisible: false, inspectorOpen: true };
}

export function select(state: EditorState, selection: readonly string[]): EditorState {
  return withSelection({ ...state, selection }, selection);
}
