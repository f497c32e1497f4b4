import { withTimeout } from '@/lib/with-timeout';

/** What the watch needs of the backend's session. */
export interface SessionSource {
  /** The session's user id, or null without one. */
  sessionUserId(): Promise<string | null>;
  /** Subscribes to sign-in events; returns the cancel. */
  onAuthEvent(listener: (event: string, userId: string | null) => void): () => void;
}

export const SESSION_WAIT_MS = 1200;
export const SECOND_LOOK_DELAY_MS = 1200;
export const SECOND_LOOK_WAIT_MS = 800;

const SESSION_EVENTS = new Set(['INITIAL_SESSION', 'SIGNED_IN', 'TOKEN_REFRESHED']);

async function askSession(source: SessionSource, ms: number): Promise<string | null> {
  try {
    return await withTimeout(() => source.sessionUserId(), ms, null);
  } catch {
    return null;
  }
}

/**
 * Tells `onSession` who is signed in: the session at once when there is one, else every
 * sign-in event, with a second look when no event came in time. Returns the stop.
 */
export function startSignInWatch(
  source: SessionSource,
  onSession: (userId: string | null) => void,
): () => void {
  let stopped = false;
  let handled = false;
  let unsubscribe: (() => void) | null = null;
  const handle = (userId: string | null) => {
    if (stopped) return;
    handled = true;
    onSession(userId);
  };

  const secondLook = setTimeout(() => {
    if (handled || stopped) return;
    void askSession(source, SECOND_LOOK_WAIT_MS).then(handle);
  }, SECOND_LOOK_DELAY_MS);

  void askSession(source, SESSION_WAIT_MS).then((userId) => {
    if (stopped) return;
    if (userId) {
      clearTimeout(secondLook);
      handle(userId);
      return;
    }
    unsubscribe = source.onAuthEvent((event, eventUserId) => {
      if (SESSION_EVENTS.has(event)) handle(eventUserId);
      else if (event === 'SIGNED_OUT') handle(null);
    });
  });

  return () => {
    stopped = true;
    clearTimeout(secondLook);
    unsubscribe?.();
  };
}
