import { withTimeout } from '@/lib/with-timeout';
import type { SessionState } from '@/storage/session-user';
import type { MenuAuth } from './menu-auth';

const SESSION_LIMIT_MS = 1_200;
const DELAYED_CHECK_AFTER_MS = 1_200;
const DELAYED_CHECK_LIMIT_MS = 800;

export interface SignInWatchHandlers {
  signedIn(userId: string): void;
  signedOut(): void;
}

const NO_ANSWER: SessionState = { kind: 'unknown', error: null };

/**
 * Watches the sign-in from the screen's start until `stop`: a confirmed session records its
 * account, a definite "signed out" ends the screen's loading. A session that cannot be read
 * (no network, service down) changes nothing, so an offline board keeps showing.
 */
export function startSignInWatch(auth: MenuAuth, handlers: SignInWatchHandlers): () => void {
  let stopped = false;
  let handled = false;
  let unsubscribe: (() => void) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const handle = (state: SessionState) => {
    if (stopped || state.kind === 'unknown') return;
    handled = true;
    if (state.kind === 'signed-in') handlers.signedIn(state.userId);
    else handlers.signedOut();
  };
  const ask = (ms: number) => withTimeout(auth.readSession(), ms, NO_ANSWER);

  void ask(SESSION_LIMIT_MS).then((state) => {
    if (stopped) return;
    if (state.kind === 'signed-in') {
      handle(state);
      return;
    }
    unsubscribe = auth.onSessionEvent((userId) => {
      if (userId) {
        handle({ kind: 'signed-in', userId });
        return;
      }
      // An event without a session may only mean the token could not be refreshed offline.
      void ask(DELAYED_CHECK_LIMIT_MS).then(handle);
    });
    timer = setTimeout(() => {
      if (!handled) void ask(DELAYED_CHECK_LIMIT_MS).then(handle);
    }, DELAYED_CHECK_AFTER_MS);
  });

  return () => {
    stopped = true;
    unsubscribe?.();
    if (timer) clearTimeout(timer);
  };
}
