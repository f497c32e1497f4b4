// The controls' actions serve the owner (and the background card of an account without
// one), so they stay off the page's first load and arrive once the board is up (see
// edit-surfaces-preload.ts); a press before then waits for them.
const loadControlActions = () => import('./control-actions');

type ControlActions = Awaited<ReturnType<typeof loadControlActions>>;

/** Runs one of the controls' actions once their module is in. */
export function runControlAction(run: (actions: ControlActions) => unknown): void {
  void loadControlActions().then(run);
}

export function preloadControlActions(): void {
  void loadControlActions();
}
