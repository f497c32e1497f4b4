/*
 * Holds the screen's current state, replaces it through the reducer on each dispatch and then
 * calls the listeners synchronously.
 */
import { menuReducer, type MenuAction, type MenuState } from './menu-state';

/** The one container of the screen's state: flows dispatch into it, components subscribe. */
export interface MenuStore {
  getState(): MenuState;
  dispatch(action: MenuAction): void;
  subscribe(listener: () => void): () => void;
}

export function createMenuStore(initial: MenuState): MenuStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    dispatch(action) {
      const next = menuReducer(state, action);
      if (next === state) return;
      state = next;
      // Listeners read the new state through getState. The copy keeps subscribing or unsubscribing
      // during the round from changing who is called.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
