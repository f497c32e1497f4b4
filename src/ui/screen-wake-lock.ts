// Keeps the screen on while a guest surface is shown: the browser drops a wake lock whenever
// the page is hidden, so it is asked for again each time the page becomes visible.

/** The parts of the browser's wake lock API this uses. */
export interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}

export interface WakeLockPage {
  request(): Promise<WakeLockSentinelLike>;
  isVisible(): boolean;
  onVisibilityChange(listener: () => void): () => void;
  warn(message: string, error: unknown): void;
}

/** Holds a screen wake lock from now until the returned stop is called. */
export function holdScreenWakeLock(page: WakeLockPage): () => void {
  let stopped = false;
  let sentinel: WakeLockSentinelLike | null = null;
  let pending = false;

  const acquire = () => {
    if (stopped || pending || (sentinel && !sentinel.released) || !page.isVisible()) return;
    pending = true;
    page.request().then(
      (granted) => {
        pending = false;
        // Stopped while the request ran: the late lock is not ours to keep.
        if (stopped) void granted.release().catch(() => {});
        else sentinel = granted;
      },
      (error: unknown) => {
        pending = false;
        page.warn('Screen wake lock refused:', error);
      },
    );
  };

  const unsubscribe = page.onVisibilityChange(acquire);
  acquire();
  return () => {
    stopped = true;
    unsubscribe();
    if (sentinel && !sentinel.released) void sentinel.release().catch(() => {});
    sentinel = null;
  };
}

/** The browser page, or null where the wake lock API is missing. */
export function browserWakeLockPage(): WakeLockPage | null {
  if (typeof navigator === 'undefined' || !('wakeLock' in navigator)) return null;
  return {
    request: () => navigator.wakeLock.request('screen'),
    isVisible: () => document.visibilityState === 'visible',
    onVisibilityChange(listener) {
      document.addEventListener('visibilitychange', listener);
      return () => document.removeEventListener('visibilitychange', listener);
    },
    warn: (message, error) => console.warn(message, error),
  };
}
