import { APP_LANGUAGES } from '@/lib/app-language';
import { defaultBackgroundUrl } from '@/menu/document/media/background-set';
import { emptyCustomLayout, emptyLayout } from '@/menu/document/empty-layout';
import type { MenuLayout } from '@/menu/document/layout-types';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { buildTemplateLayout } from '@/menu/document/template-layout';
import { dispatchEdit, type EditContext } from './edit-context';
import { beginEditing } from './edit-mode-end';

// The two ways into a new board: a template for both languages, or a free layout (which first
// needs a background). Neither asks for the PIN nor takes a snapshot.

/** Both languages' boards of the picked template, built over the shown template's data. */
export function chooseTemplate(context: EditContext, templateId: string): void {
  const { store } = context;
  const { layout, language } = store.getState();
  const base = layout.mode === 'template' ? layout.templateData : null;
  const session: Partial<Record<(typeof APP_LANGUAGES)[number], MenuLayout>> = {};
  for (const lang of APP_LANGUAGES) {
    session[lang] = normalizeLayout(buildTemplateLayout(templateId, lang, base));
  }
  dispatchEdit(context, { type: 'patch', patch: { session } });
  store.dispatch({ type: 'showLayout', language, layout: session[language]! });
  beginEditing(context);
  context.clearOnboardingQuery();
}

/** An empty custom board in edit mode, for the shown language. */
export function startFreeLayout(context: EditContext): void {
  const { store } = context;
  const { language } = store.getState();
  const board = normalizeLayout({ ...emptyCustomLayout(), pageCount: 1 });
  dispatchEdit(context, { type: 'sessionPut', language, layout: board });
  store.dispatch({ type: 'showLayout', language, layout: board });
  beginEditing(context);
  context.clearOnboardingQuery();
}

/** The free layout starts at once over a background, else after one is uploaded. */
export function chooseFreeLayout(context: EditContext): void {
  const { store } = context;
  dispatchEdit(context, { type: 'patch', patch: { toolsVisible: false } });
  store.dispatch({ type: 'editMode', editing: store.getState().editing, preview: false });
  if (defaultBackgroundUrl(store.getState().backgrounds) !== null) {
    startFreeLayout(context);
    return;
  }
  store.dispatch({ type: 'editMode', editing: false, preview: false });
  store.dispatch({
    type: 'showLayout',
    language: store.getState().language,
    layout: emptyLayout(),
  });
  dispatchEdit(context, { type: 'patch', patch: { backgroundStep: true } });
  context.clearOnboardingQuery();
  store.dispatch({ type: 'page', page: 1, pageCount: 1 });
  context.scrollToTop();
}
