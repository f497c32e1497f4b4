import { readyBundleIdentity } from '@/menu/document/ready/ready-identity';
import type { MenuFlowContext } from './menu-flow-context';
import { loadBackgrounds } from './background-load';
import { loadLayout } from './layout-load';
import { startRun, type AbandonableRun, type MenuRun } from './menu-run';
import type { MenuState } from './menu-state';
import { checkReadyBoards, takeNewerReadyView } from './ready-check';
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

/** The activation whose work may change the screen now. */
export interface Activation {
  run: MenuRun;
  /**
   * Looks at the ready caches again (the intro screen may have prepared the board since);
   * a board found there replaces the layout load still under way.
   */
  recheckReady(): void;
}

/**
 * Every activation (account, language, edit mode ending) asks the ready caches first, then
 * loads the board and its backgrounds, under its own abandon mark; the layout load has one
 * of its own below it.
 */
export function activationReaction(
  context: MenuFlowContext,
  onActivation: (activation: Activation | null) => void,
): StateReaction {
  return keyedReaction(activationKey, (state) => {
    const run = startRun(context.store, state.language, state.userId);
    let load: AbandonableRun | null = null;
    const identity = readyBundleIdentity(run.language, run.userId);
    const readyShown = () => context.store.getState().appliedIdentity === identity;
    const recheckReady = () => {
      if (context.store.getState().firstPaint) {
        if (takeNewerReadyView(context, run)) load?.abandon();
        return;
      }
      void checkReadyBoards(context, run).then((check) => {
        if (check.hasBundle) load?.abandon();
      });
    };
    onActivation({ run, recheckReady });
    void (async () => {
      const check = await checkReadyBoards(context, run);
      if (run.abandoned()) return;
      if (!check.hasBundle && !readyShown()) {
        load = startRun(context.store, run.language, run.userId, run);
        void loadLayout(context, load);
      }
      await runBackgrounds(context, run, check.hasBundle || readyShown());
    })();
    return () => {
      run.abandon();
      onActivation(null);
    };
  });
}
