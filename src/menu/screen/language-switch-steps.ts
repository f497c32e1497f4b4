import type { AppLanguage } from '@/lib/app-language';
import type { BackgroundSet, MenuLayout } from '@/menu/document/layout-types';
import { writeReadyView } from '@/menu/document/ready/ready-view-store';
import type { EditContext } from './edit-context';
import { backgroundSetOf, type LanguageView } from './language-view';

// Steps every branch of the language switch shares.

const SWITCHING_CLEAR_MS = 120;

/** Shows the target's board and makes the target the page's language (stored for next time). */
export function showLanguage(
  context: EditContext,
  language: AppLanguage,
  layout: MenuLayout,
  backgrounds: BackgroundSet | null,
): void {
  context.store.dispatch({ type: 'showLanguage', language, layout, backgrounds });
  context.selectLanguage(language);
  context.scrollToTop();
}

/**
 * A switch that waited (for the store, the cloud, images) shows nothing once edit mode began
 * or another language was chosen meanwhile.
 */
export function switchOvertaken(context: EditContext, from: AppLanguage): boolean {
  const state = context.store.getState();
  return state.editing || state.language !== from;
}

/** The board and backgrounds a LanguageView holds, as `showLanguage` takes them. */
export function languageViewShow(view: LanguageView, fallback: MenuLayout) {
  return {
    layout: view.hasLayoutCache && view.layout ? view.layout : fallback,
    backgrounds: view.hasBackgroundCache ? backgroundSetOf(view) : null,
  };
}

/**
 * The ready view of the target is written before the language changes: the load that the new
 * language starts then finds the board on screen instead of loading it once more.
 */
export function writeTargetReadyView(
  context: EditContext,
  language: AppLanguage,
  layout: MenuLayout,
  backgrounds: Partial<BackgroundSet>,
): void {
  writeReadyView('menu', {
    language,
    userId: context.store.getState().userId,
    layout,
    ...backgrounds,
  });
}

/** Runs a switch with its pill; the pill stays 120 ms after the end so the flags do not flicker. */
export async function withSwitchingPill(
  context: EditContext,
  target: AppLanguage,
  steps: () => Promise<void>,
): Promise<void> {
  context.store.dispatch({ type: 'switching', to: target });
  try {
    await steps();
  } finally {
    setTimeout(() => context.store.dispatch({ type: 'switching', to: null }), SWITCHING_CLEAR_MS);
  }
}
