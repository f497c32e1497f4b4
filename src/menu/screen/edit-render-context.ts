import type { BoardRenderContext } from './board-render-context';
import { dispatchEdit, type EditContext } from './edit-context';
import type { MenuState } from './menu-state';

/** What the board renderers receive from the screen in every presentation. */
export function editRenderContext(state: MenuState, edit: EditContext): BoardRenderContext {
  return {
    lang: state.language,
    editing: state.editing,
    preview: state.preview,
    directEditCloseSignal: state.edit.closeSignal,
    onTogglePanel: (toolsVisible) => dispatchEdit(edit, { type: 'patch', patch: { toolsVisible } }),
    toolsVisible: state.edit.toolsVisible,
  };
}

/** Changes exactly when the renderers' inputs change. */
export function renderContextKey(state: MenuState): string {
  const { language, editing, preview, edit } = state;
  return `${language}|${editing}|${preview}|${edit.closeSignal}|${edit.toolsVisible}`;
}
