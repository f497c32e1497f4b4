import type { MenuState } from './menu-state';

/** Work that follows one part of the state: restarted whenever its key changes. */
export interface StateReaction {
  update(state: MenuState): void;
  stop(): void;
}

/**
 * `start` runs for every new non-null key and returns its own stop, which runs when the key
 * changes again or the reaction stops. Dispatches from `start` may re-enter `update`; the key
 * is taken before `start` runs, so a re-entry with the same key does nothing. Keys are compared
 * with `Object.is`.
 */
export function keyedReaction<K>(
  keyOf: (state: MenuState) => K | null,
  start: (state: MenuState, key: K) => (() => void) | void,
): StateReaction {
  let current: K | null = null;
  let stopCurrent: (() => void) | void = undefined;
  return {
    update(state) {
      const key = keyOf(state);
      if (Object.is(key, current)) return;
      current = key;
      const previous = stopCurrent;
      stopCurrent = undefined;
      previous?.();
      if (key === null) return;
      const stop = start(state, key);
      // A dispatch inside `start` may already have moved on to another key.
      if (Object.is(current, key)) stopCurrent = stop;
      else stop?.();
    },
    stop() {
      current = null;
      stopCurrent?.();
      stopCurrent = undefined;
    },
  };
}
