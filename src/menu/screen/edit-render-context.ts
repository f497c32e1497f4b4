/*
 * Builds the one object the board renderers read from the menu state, with callbacks that lead
 * back into the edit actions. While the state is not editing, the custom handlers and the template
 * callback are undefined, so a renderer has nothing to call. The callbacks are created anew on
 * each build, so two contexts never match by identity; the string key is there to compare the
 * state behind them by value.
 */
import type { BoardRenderContext, CustomEditHandlers } from './board-render-context';
import { changeCustomItems, changeTemplateData } from './edit-changes';
import { dispatchEdit, type EditContext } from './edit-context';
import { editDialogOpen } from './edit-state';
import type { MenuState } from './menu-state';
import { rollbackEdit } from './rollback-edit';
import { saveCustomItems } from './save-menu';

function customEditHandlers(edit: EditContext): CustomEditHandlers {
  return {
    onChangeItems: (items, page) => changeCustomItems(edit, items, page),
    // The save runs on its own: void drops its promise, so the renderer gets nothing to await.
    onSave: (items, page) => void saveCustomItems(edit, items, page),
    onCancel: () => rollbackEdit(edit),
    onToolsVisibleChange: (toolsVisible) =>
      dispatchEdit(edit, { type: 'patch', patch: { toolsVisible } }),
  };
}

/** What the board renderers receive from the screen in every presentation. */
export function editRenderContext(
  state: MenuState,
  edit: EditContext,
  otherDialogOpen = false,
  manageOpen = false,
): BoardRenderContext {
  return {
    lang: state.language,
    editing: state.editing,
    preview: state.preview,
    directEditCloseSignal: state.edit.closeSignal,
    onTogglePanel: (toolsVisible) => dispatchEdit(edit, { type: 'patch', patch: { toolsVisible } }),
    toolsVisible: state.edit.toolsVisible,
    dialogOpen: editDialogOpen(state.edit) || otherDialogOpen,
    manageOpen,
    customEdit: state.editing ? customEditHandlers(edit) : undefined,
    onTemplateChange: state.editing ? (data) => changeTemplateData(edit, data) : undefined,
  };
}

/** Changes exactly when the renderers' inputs change. */
export function renderContextKey(state: MenuState): string {
  const { language, editing, preview, edit } = state;
  const dialog = editDialogOpen(edit);
  // For example, Korean, editing, no preview, signal 3, panel shown and no dialog give
  // "ko|true|false|3|true|false".
  return `${language}|${editing}|${preview}|${edit.closeSignal}|${edit.toolsVisible}|${dialog}`;
}
