/*
 * Builds the editor's commands as records whose run turns one state into the next. The work is
 * handed on: item helpers compute a new list, and commitIfChanged, commitAdded or commit records
 * it as one undo step. Copy and paste share copyBuffer and pasteCount in the state, so a plain
 * paste needs an earlier copy or clipboard paste to have filled the buffer. What a command needs
 * from outside, such as new ids, fitted text boxes and the page geometry, comes in through ctx.
 */
import type { LayoutItem, TextRole } from '@/menu/document/layout-types';
import { cleanCopies } from './clipboard-format';
import { distributeH, distributeV } from './distribute';
import { pageStride, type EditorContext, type EditorState } from './editor-state';
import { cancel, commit, inspect, redo, save, select, undo } from './history';
import { itemsById } from './item-box';
import {
  copyItemsToNextPage,
  duplicateItems,
  itemsOnPage,
  pageOfItem,
  pasteItems,
} from './item-copies';
import {
  commitAdded,
  commitIfChanged,
  deleteItems,
  moveUnlocked,
  updateOneItem,
  updateSelected,
} from './item-updates';
import { addedTextItem } from './new-text-items';
import { bringToFront, sendBackward } from './stacking';

/**
 * One editor command as data: the tools panel, the inspector, the keyboard table and the tests
 * all run the same records. `notify` names what the host hears besides the item list.
 */
export interface Operation {
  name: string;
  run: (state: EditorState, ctx: EditorContext) => EditorState;
  /**
   * run does not consult this, so it has to cope with a state where enabled is false. Left out
   * when a command sets no condition on the state.
   */
  enabled?: (state: EditorState) => boolean;
  notify?: 'save' | 'cancel' | 'copy';
}

const PASTE_STEP = 28;

const hasSelection = (state: EditorState) => state.selection.length > 0;
const threeSelected = (state: EditorState) => state.selection.length >= 3;
const primaryId = (state: EditorState): string | undefined => state.selection[0];

/**
 * change has to return the list it was given when nothing moved: commitIfChanged compares by
 * identity, so an equal copy would add an empty undo step. It gets no ctx, so it cannot fit texts
 * or ask for new ids.
 */
function onSelection(
  name: string,
  change: (items: readonly LayoutItem[], ids: readonly string[]) => readonly LayoutItem[],
  enabled: (state: EditorState) => boolean = hasSelection,
): Operation {
  return {
    name,
    enabled,
    run: (state) => commitIfChanged(state, change(state.working, state.selection)),
  };
}

export const undoOperation: Operation = {
  name: 'undo',
  enabled: (state) => state.undoStack.length > 0,
  run: undo,
};

export const redoOperation: Operation = {
  name: 'redo',
  enabled: (state) => state.redoStack.length > 0,
  run: redo,
};

export const saveOperation: Operation = { name: 'save', run: save, notify: 'save' };
export const cancelOperation: Operation = { name: 'cancel', run: cancel, notify: 'cancel' };

export function addTextOperation(role: TextRole, text: string): Operation {
  return {
    name: role === 'name' ? 'addName' : 'addPrice',
    run: (state, ctx) => {
      // Fitted before the commit, so that creating and sizing the item are one undo step.
      const item = ctx.fit(addedTextItem(state.working, role, text, ctx.newId()));
      return commitAdded(state, { items: [...state.working, item], added: [item] });
    },
  };
}

/** Appends items made elsewhere (media, bulk rows) in one step and selects `selectCount` of them. */
export function addItemsOperation(
  name: string,
  added: LayoutItem[],
  selectCount = added.length,
): Operation {
  return {
    name,
    run: (state) => {
      // Without this return commitAdded would leave the state alone, but the select below would
      // still empty the selection.
      if (added.length === 0) return state;
      const next = commitAdded(state, { items: [...state.working, ...added], added });
      // commitAdded has selected everything added; this narrows it to the first selectCount, so 5
      // added with a count of 1 leaves one selected.
      return inspect(
        select(
          next,
          added.slice(0, selectCount).map((item) => item.id),
        ),
      );
    },
  };
}

export const duplicateOperation: Operation = {
  name: 'duplicate',
  enabled: hasSelection,
  run: (state, ctx) =>
    commitAdded(state, duplicateItems(state.working, state.selection, ctx.newId)),
};

export const copySelectionToNextOperation: Operation = {
  name: 'copySelectionToNext',
  enabled: hasSelection,
  run: (state, ctx) => {
    const source = state.working.filter((item) => state.selection.includes(item.id));
    const stride = pageStride(ctx.geometry);
    return commitAdded(state, copyItemsToNextPage(state.working, source, stride, ctx.newId));
  },
};

/** The page of the primary item's centre, else the page the editor is looking at. */
export function pageToCopy(state: EditorState, ctx: EditorContext): number {
  const primary = itemsById(state.working, state.selection.slice(0, 1))[0];
  if (primary) return pageOfItem(primary, pageStride(ctx.geometry));
  // Pages count from 1, so a current page of 0 becomes 1.
  return Math.max(1, ctx.currentPage);
}

export const copyPageToNextOperation: Operation = {
  name: 'copyPageToNext',
  run: (state, ctx) => {
    const stride = pageStride(ctx.geometry);
    const page = pageToCopy(state, ctx);
    const source = itemsOnPage(state.working, page, ctx.geometry.pageHeight, stride);
    if (source.length === 0) return state;
    return commitAdded(state, copyItemsToNextPage(state.working, source, stride, ctx.newId));
  },
};

/** Fills the copy buffer; the editor then puts the clipboard text on the system clipboard. */
export const copyOperation: Operation = {
  name: 'copy',
  enabled: hasSelection,
  notify: 'copy',
  run: (state) => {
    const selected = new Set(state.selection);
    // A missing z counts as 0. The sort reorders a fresh array, so the working list keeps its
    // order.
    const copies = cleanCopies(
      [...state.working]
        .filter((item) => selected.has(item.id))
        .sort((a, b) => (a.z ?? 0) - (b.z ?? 0)),
    );
    if (copies.length === 0) return state;
    // Set without a commit, so copying adds no undo step; the zeroed count makes the next paste
    // land 28 away again.
    return { ...state, copyBuffer: copies, pasteCount: 0 };
  },
};

/** Pastes the copy buffer, or a list from the system clipboard, which then becomes the buffer. */
export function pasteOperation(fromClipboard?: readonly LayoutItem[]): Operation {
  return {
    name: 'paste',
    enabled: (state) => fromClipboard !== undefined || state.copyBuffer.length > 0,
    run: (state, ctx) => {
      const buffer = fromClipboard ? cleanCopies(fromClipboard) : state.copyBuffer;
      const source = cleanCopies(buffer);
      // A list with nothing usable leaves the old buffer and count as they were.
      if (source.length === 0) return state;
      // The count goes on for a clipboard list too: after one paste the next lands 2 * 28 = 56
      // away.
      const pasteCount = state.pasteCount + 1;
      const added = pasteItems(state.working, source, PASTE_STEP * pasteCount, ctx.newId);
      return commitAdded({ ...state, copyBuffer: buffer, pasteCount }, added);
    },
  };
}

export const groupOperation: Operation = {
  name: 'group',
  enabled: (state) => state.selection.length >= 2,
  // The tag is built once per run, so the members share it, and it replaces the tags they had. The
  // size check is repeated because run can be called without enabled.
  run: (state, ctx) =>
    state.selection.length < 2
      ? state
      : updateSelected(state, state.selection, { groupId: `g_${ctx.newId()}` }),
};

export const ungroupOperation: Operation = {
  name: 'ungroup',
  enabled: hasSelection,
  run: (state) => updateSelected(state, state.selection, { groupId: null }),
};

export const distributeHOperation = onSelection('distributeH', distributeH, threeSelected);
/**
 * The count of three includes locked items, which distributeV leaves out, so an enabled run can
 * still change nothing.
 */
export const distributeVOperation = onSelection('distributeV', distributeV, threeSelected);
export const bringOperation = onSelection('bring', bringToFront);
export const sendOperation = onSelection('send', sendBackward);

export function lockSelectedOperation(locked: boolean): Operation {
  return {
    name: locked ? 'lock' : 'unlock',
    enabled: hasSelection,
    // updateSelected does not look at locked, which is what lets unlock reach locked items.
    run: (state) => updateSelected(state, state.selection, { locked }),
  };
}

export const deleteSelectedOperation: Operation = {
  name: 'delete',
  enabled: hasSelection,
  run: (state) => deleteItems(state, state.selection),
};

/** Changes of the primary item (inspector rows and its own Lock, Unlock and Delete). */
export function updatePrimaryOperation(changes: Partial<LayoutItem>): Operation {
  return {
    name: 'updatePrimary',
    enabled: hasSelection,
    run: (state, ctx) => {
      const id = primaryId(state);
      return id === undefined ? state : updateOneItem(state, ctx, id, changes);
    },
  };
}

export const deletePrimaryOperation: Operation = {
  name: 'deletePrimary',
  enabled: hasSelection,
  run: (state) => {
    const id = primaryId(state);
    // The other selected ids stay selected, so the next one becomes the primary item.
    return id === undefined ? state : deleteItems(state, [id]);
  },
};

/** Arrow keys: every selected unlocked item, one commit per press. */
export function moveSelectionOperation(dx: number, dy: number): Operation {
  return {
    name: 'moveSelection',
    enabled: hasSelection,
    run: (state) => commitIfChanged(state, moveUnlocked(state.working, state.selection, dx, dy)),
  };
}

/** Replaces every page's items with a preset's, each under a new id. */
export function loadPresetOperation(items: readonly LayoutItem[]): Operation {
  return {
    name: 'loadPreset',
    run: (state, ctx) => {
      const next = cleanCopies(items).map((item) => ({ ...item, id: ctx.newId() }));
      // The replaced items' ids are gone from the new list, so the selection is emptied. The
      // commit is unconditional: an empty preset clears the layout as one undo step.
      return select(commit(state, next), []);
    },
  };
}
