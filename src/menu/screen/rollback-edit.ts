import { APP_LANGUAGES } from '@/lib/app-language';
import { isValidLayout } from '@/menu/document/layout-checks';
import type { MenuLayout } from '@/menu/document/layout-types';
import { sanitizeLayoutMedia } from '@/menu/document/sanitize-layout-media';
import { writePairedRecord, type EditContext } from './edit-context';
import { endEditMode } from './edit-mode-end';
import { backgroundSetOf, layoutRecord } from './language-view';
import { writeReadyCaches } from './ready-caches';

/**
 * Cancel: the boards of both languages and the pairing come back as they were when edit mode
 * began, in the language it began in; they are stored again in the background.
 */
export function rollbackEdit(context: EditContext): void {
  const { store } = context;
  const state = store.getState();
  if (state.edit.saving) return;
  const snapshot = state.edit.snapshot;
  const entry = snapshot?.entryLanguage ?? null;
  const restored = snapshot?.byLanguage[entry ?? state.language] ?? snapshot?.layout ?? null;
  if (restored) {
    store.dispatch({ type: 'showLayout', language: entry ?? state.language, layout: restored });
  }

  const boards: Array<[(typeof APP_LANGUAGES)[number], MenuLayout]> = [];
  for (const language of APP_LANGUAGES) {
    const board = snapshot?.byLanguage[language];
    if (!isValidLayout(board)) continue;
    boards.push([language, board]);
    store.dispatch({ type: 'record', language, patch: layoutRecord(board), now: context.now() });
  }
  if (entry && entry !== state.language) {
    const view = store.getState().views[entry];
    store.dispatch({
      type: 'showLanguage',
      language: entry,
      layout: store.getState().layout,
      backgrounds: view?.hasBackgroundCache ? backgroundSetOf(view) : null,
    });
    context.selectLanguage(entry);
  }
  // Without a snapshot (a board begun on an empty account) there is no pairing to bring back.
  if (snapshot) writePairedRecord(context, snapshot.paired?.templateId ?? null);
  endEditMode(context);

  for (const [language, board] of boards) {
    void context.layouts
      .save(language, sanitizeLayoutMedia(board))
      .then(() => writeReadyCaches(context, language, board))
      .catch((error: unknown) => console.error('Cancel rollback persistence failed', error));
  }
}
