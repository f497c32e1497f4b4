import type { MenuFlowContext } from './menu-flow-context';
import { loadBackgrounds } from './background-load';
import { loadLayout } from './layout-load';
import { startRun, type MenuRun } from './menu-run';
import type { MenuState } from './menu-state';
import { checkReadyBoards } from './ready-check';
import { keyedReaction, type StateReaction } from './state-reaction';

/** Loading runs for a signed-in account and a read language, never while editing. */
export function activationKey(state: MenuState): string | null {
  if (!state.signedIn || !state.languageRead || state.editing) return null;
  return `${state.userId ?? ''}|${state.language}`;
}

/** The background answer of a ready board already on screen needs no second look. */
async function runBackgrounds(context: MenuFlowContext, run: MenuRun, readyShown: boolean) {
  const state = context.store.getState();
  const answered = state.views[run.language]?.hasBackgroundCache === true;
  if (readyShown && answered) return;
  if (state.firstPaint && answered) {
    run.apply({ type: 'backgroundFlags', checked: true, loading: false });
    return;
  }
  await loadBackgrounds(context, run, true);
}

/**
 * Every activation (account, language, edit mode ending) asks the ready caches first, then
 * loads the board and its backgrounds, under its own abandon mark.
 */
export function activationReaction(
  context: MenuFlowContext,
  onRun: (run: MenuRun | null) => void,
): StateReaction {
  return keyedReaction(activationKey, (state) => {
    const run = startRun(context.store, state.language, state.userId);
    onRun(run);
    void (async () => {
      const check = await checkReadyBoards(context, run);
      if (run.abandoned()) return;
      if (!check.hasBundle) void loadLayout(context, run);
      await runBackgrounds(context, run, check.hasBundle);
    })();
    return () => {
      run.abandon();
      onRun(null);
    };
  });
}
