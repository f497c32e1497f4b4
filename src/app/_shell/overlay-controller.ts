export type OverlayLook = 'hidden' | 'faded-out' | 'faded-in';

export const FADE_OUT_DELAY_MS = 70;
export const UNMOUNT_DELAY_MS = 120;

export interface OverlayScheduler {
  timeout(run: () => void, ms: number): () => void;
  frame(run: () => void): () => void;
}

export const browserScheduler: OverlayScheduler = {
  timeout(run, ms) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
  frame(run) {
    const id = requestAnimationFrame(run);
    return () => cancelAnimationFrame(id);
  },
};

/**
 * The route transition overlay's state machine. Every pending timer sits in
 * one list and the whole list is cancelled before new timers are set, so a
 * new event during a fade-out leaves nothing stale behind.
 */
export function createOverlayController(
  scheduler: OverlayScheduler,
  onLook: (look: OverlayLook) => void,
) {
  let active = false;
  let pending: Array<() => void> = [];

  const cancelAll = () => {
    for (const cancel of pending) cancel();
    pending = [];
  };

  const track = (cancel: () => void) => {
    pending.push(cancel);
  };

  return {
    start() {
      cancelAll();
      active = true;
      onLook('faded-out');
      track(scheduler.frame(() => onLook('faded-in')));
    },
    pathChanged() {
      if (!active) return;
      cancelAll();
      track(
        scheduler.timeout(() => {
          onLook('faded-out');
          track(
            scheduler.timeout(() => {
              active = false;
              pending = [];
              onLook('hidden');
            }, UNMOUNT_DELAY_MS),
          );
        }, FADE_OUT_DELAY_MS),
      );
    },
    pendingCount: () => pending.length,
    isActive: () => active,
    dispose: cancelAll,
  };
}
