import { otherLanguage } from '@/lib/app-language';
import type { LayoutItem } from '@/menu/document/layout-types';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import type { TemplateData } from '@/templates/template-types';
import { dispatchEdit, type EditContext } from './edit-context';
import { mergePageSlice } from './page-slice';
import {
  isTemplateBoardOn,
  pairedPremiumBoard,
  premiumBoard,
  premiumIdOf,
} from './premium-pairing';

/**
 * New template data from the template board. A premium board keeps the other language's board
 * of the session in step at once: same template, its own texts, these prices and photos.
 */
export function changeTemplateData(context: EditContext, data: TemplateData): void {
  const { store } = context;
  const { layout, language, edit } = store.getState();
  const board = normalizeLayout({ ...layout, mode: 'template', templateData: data });
  const premium = premiumIdOf(board);
  if (!premium) {
    store.dispatch({ type: 'showLayout', language, layout: board });
    return;
  }
  const shown = premiumBoard(premium, data);
  const other = otherLanguage(language);
  const otherSession = edit.session[other];
  const base = isTemplateBoardOn(otherSession, shown.templateId) ? otherSession : null;
  dispatchEdit(context, { type: 'sessionPut', language, layout: shown });
  dispatchEdit(context, {
    type: 'sessionPut',
    language: other,
    layout: pairedPremiumBoard(premium, base, other, data),
  });
  store.dispatch({ type: 'showLayout', language, layout: shown });
}

/** New items from the custom editor (of one page, in page coordinates, when `page` is given). */
export function changeCustomItems(
  context: EditContext,
  items: readonly LayoutItem[],
  page: number | null,
): void {
  const { store } = context;
  const { layout, language } = store.getState();
  const all = page === null ? [...items] : mergePageSlice(layout.items, page, items);
  store.dispatch({
    type: 'showLayout',
    language,
    layout: { ...layout, mode: 'custom', items: all },
  });
}
