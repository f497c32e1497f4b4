import type { AppLanguage } from '@/lib/app-language';
import { fitLayoutToLanguage } from '@/menu/document/fit-layout-to-language';
import { isValidLayout } from '@/menu/document/layout-checks';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { dispatchEdit, type EditContext } from './edit-context';
import { backgroundSetOf } from './language-view';
import { showLanguage, withSwitchingPill } from './language-switch-steps';
import {
  isTemplateBoardOn,
  pairedPremiumBoard,
  premiumBoard,
  premiumIdOf,
} from './premium-pairing';

/**
 * A switch inside edit mode works on the edit session alone (nothing is stored): the shown
 * board stays in the session, and the target shows its session board or its snapshot board;
 * a premium board brings its pair along.
 */
export async function switchLanguageWhileEditing(
  context: EditContext,
  target: AppLanguage,
): Promise<void> {
  const { store } = context;
  const { layout, language, edit } = store.getState();
  if (isValidLayout(layout)) {
    dispatchEdit(context, { type: 'sessionPut', language, layout: normalizeLayout(layout) });
  }
  const targetBoard = edit.session[target] ?? edit.snapshot?.byLanguage[target] ?? null;
  // The target's own backgrounds, when known; else the load after edit mode brings them.
  const view = store.getState().views[target];
  const backgrounds = view?.hasBackgroundCache ? backgroundSetOf(view) : null;

  if (layout.mode !== 'template' || targetBoard?.mode === 'custom') {
    if (!isValidLayout(targetBoard)) return;
    const board = fitLayoutToLanguage(normalizeLayout(targetBoard), target);
    dispatchEdit(context, { type: 'sessionPut', language: target, layout: board });
    showLanguage(context, target, board, backgrounds);
    return;
  }

  const premium = premiumIdOf(layout);
  if (!premium) return;
  await withSwitchingPill(context, target, async () => {
    const shown = premiumBoard(premium, layout.templateData);
    dispatchEdit(context, { type: 'sessionPut', language, layout: shown });
    const base = isTemplateBoardOn(targetBoard, shown.templateId) ? targetBoard : null;
    const paired = pairedPremiumBoard(premium, base, target, shown.templateData);
    dispatchEdit(context, { type: 'sessionPut', language: target, layout: paired });
    showLanguage(context, target, paired, backgrounds);
  });
}
