import type { EditContext } from './edit-context';
import { dispatchEdit } from './edit-context';

/**
 * Leaves edit mode after Save or Cancel: snapshot and session cleared, preview and editing
 * off, tools and the Edit button hidden, page 1, back at the top.
 */
export function endEditMode(context: EditContext): void {
  const { store } = context;
  dispatchEdit(context, {
    type: 'patch',
    patch: { snapshot: null, session: {}, toolsVisible: false, editButtonShown: false },
  });
  store.dispatch({ type: 'editMode', editing: false, preview: false });
  store.dispatch({ type: 'page', page: 1, pageCount: 1 });
  context.scrollToTop();
}

/** Editing on at page 1: preview off, tools hidden, background step over. */
export function beginEditing(context: EditContext): void {
  dispatchEdit(context, { type: 'patch', patch: { toolsVisible: false, backgroundStep: false } });
  context.store.dispatch({ type: 'editMode', editing: true, preview: false });
  context.store.dispatch({ type: 'page', page: 1, pageCount: 1 });
  context.scrollToTop();
}
