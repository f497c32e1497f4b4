import { withTimeout } from '@/lib/with-timeout';
import type { SessionState } from '@/storage/session-user';

/** What the watch needs of the backend's session. */
export interface SessionSource {
  readSession(): Promise<SessionState>;
  /** Subscribes to sign-in events; returns the cancel. */
  onAuthEvent(listener: (event: string, userId: string | null) => void): () => void;
}

const SESSION_WAIT_MS = 1200;
const SECOND_LOOK_DELAY_MS = 1200;
const SECOND_LOOK_WAIT_MS = 800;

const SESSION_EVENTS = new Set(['INITIAL_SESSION', 'SIGNED_IN', 'TOKEN_REFRESHED']);
const NO_ANSWER: SessionState = { kind: 'unknown', error: null };

async function askSession(source: SessionSource, ms: number): Promise<SessionState> {
  try {
    return await withTimeout(() => source.readSession(), ms, NO_ANSWER);
  } catch (error) {
    return { kind: 'unknown', error };
  }
}

/**
 * Tells `onSession` who is signed in: the session at once when there is one, else every
 * sign-in event, with a second look when nothing was settled in time. Only a definite
 * answer counts: a session that cannot be read (offline, service down, no answer in time)
 * changes nothing, so an unattended screen is never sent to the log-in page by an outage.
 * Returns the stop.
 */
export function startSignInWatch(
  source: SessionSource,
  onSession: (userId: string | null) => void,
): () => void {
  let stopped = false;
  let handled = false;
  let unsubscribe: (() => void) | null = null;
  const handle = (state: SessionState) => {
    if (stopped || state.kind === 'unknown') return;
    handled = true;
    onSession(state.kind === 'signed-in' ? state.userId : null);
  };
  const lookAgain = () => void askSession(source, SECOND_LOOK_WAIT_MS).then(handle);

  const secondLook = setTimeout(() => {
    if (!handled && !stopped) lookAgain();
  }, SECOND_LOOK_DELAY_MS);

  void askSession(source, SESSION_WAIT_MS).then((state) => {
    if (stopped) return;
    if (state.kind === 'signed-in') {
      clearTimeout(secondLook);
      handle(state);
      return;
    }
    unsubscribe = source.onAuthEvent((event, userId) => {
      if (SESSION_EVENTS.has(event) && userId) handle({ kind: 'signed-in', userId });
      // An event without a session may only mean that a refresh failed offline: ask.
      else if (SESSION_EVENTS.has(event) || event === 'SIGNED_OUT') lookAgain();
    });
  });

  return () => {
    stopped = true;
    clearTimeout(secondLook);
    unsubscribe?.();
  };
}
