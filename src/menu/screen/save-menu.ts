import type { LayoutItem, MenuLayout } from '@/menu/document/layout-types';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { dispatchEdit, type EditContext } from './edit-context';
import { endEditMode } from './edit-mode-end';
import { editTexts } from './edit-texts';
import { mergePageSlice } from './page-slice';
import { persistLayout } from './persist-layout';
import { premiumIdOf } from './premium-pairing';

const setSaving = (context: EditContext, saving: boolean) =>
  dispatchEdit(context, { type: 'patch', patch: { saving } });

/**
 * Stores `board` and leaves edit mode; a failure is logged and told to the owner, and edit
 * mode stays on with its session and snapshot, so Save can be tried again or Cancel used.
 */
async function storeAndLeave(context: EditContext, board: MenuLayout): Promise<void> {
  const { store } = context;
  if (store.getState().edit.saving) return;
  setSaving(context, true);
  try {
    store.dispatch({ type: 'showLayout', language: store.getState().language, layout: board });
    await persistLayout(context, board);
    endEditMode(context);
  } catch (error) {
    console.error('Save menu failed', error);
    context.alert(editTexts.saveFailed[store.getState().language]);
  } finally {
    setSaving(context, false);
  }
}

/** Save: the premium board of the session (kept in step with its pair), else the shown board. */
export async function saveMenu(context: EditContext): Promise<void> {
  const state = context.store.getState();
  if (state.edit.saving) return;
  const session = state.edit.session[state.language];
  const board = premiumIdOf(session) && session ? session : state.layout;
  await storeAndLeave(context, normalizeLayout(board));
}

/**
 * The custom editor's own Save, with its final items (of one page when `page` is given). It
 * waits for the store like Save does and reports a failure the same way.
 */
export async function saveCustomItems(
  context: EditContext,
  items: readonly LayoutItem[],
  page: number | null,
): Promise<void> {
  const { layout } = context.store.getState();
  const all = page === null ? [...items] : mergePageSlice(layout.items, page, items);
  await storeAndLeave(context, { ...layout, mode: 'custom', items: all });
}
