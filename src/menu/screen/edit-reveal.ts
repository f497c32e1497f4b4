// The hidden gestures that reveal the Edit button: five taps on the hotspot within 2500 ms,
// a 3000 ms hold on it, or Shift+E. The button then stays 5000 ms after the last reveal.

const TAP_WINDOW_MS = 2_500;
const TAPS_TO_REVEAL = 5;
const HOLD_MS = 3_000;
const SHOWN_MS = 5_000;

export interface RevealScheduler {
  timeout(run: () => void, ms: number): () => void;
}

export const browserRevealScheduler: RevealScheduler = {
  timeout(run, ms) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

export interface RevealController {
  tap(): void;
  pressStart(): void;
  pressEnd(): void;
  reveal(): void;
  /** Hides the button now (edit mode ended) and stops its timer. */
  hide(): void;
  stop(): void;
}

export function createRevealController(
  scheduler: RevealScheduler,
  show: (shown: boolean) => void,
): RevealController {
  let taps = 0;
  let cancelWindow: (() => void) | null = null;
  let cancelHold: (() => void) | null = null;
  let cancelHide: (() => void) | null = null;

  const endWindow = () => {
    cancelWindow?.();
    cancelWindow = null;
    taps = 0;
  };
  const pressEnd = () => {
    cancelHold?.();
    cancelHold = null;
  };
  const hide = () => {
    cancelHide?.();
    cancelHide = null;
    show(false);
  };
  const reveal = () => {
    show(true);
    cancelHide?.();
    cancelHide = scheduler.timeout(hide, SHOWN_MS);
  };

  return {
    tap() {
      if (taps === 0) cancelWindow = scheduler.timeout(endWindow, TAP_WINDOW_MS);
      taps += 1;
      if (taps < TAPS_TO_REVEAL) return;
      endWindow();
      reveal();
    },
    pressStart() {
      pressEnd();
      cancelHold = scheduler.timeout(() => {
        cancelHold = null;
        reveal();
      }, HOLD_MS);
    },
    pressEnd,
    reveal,
    hide,
    stop() {
      endWindow();
      pressEnd();
      cancelHide?.();
      cancelHide = null;
    },
  };
}

/** Shift+E anywhere reveals the button, except while editing or in preview. */
export function isRevealKey(
  event: { key: string; shiftKey: boolean },
  state: { editing: boolean; preview: boolean },
): boolean {
  return event.shiftKey && event.key.toLowerCase() === 'e' && !state.editing && !state.preview;
}
