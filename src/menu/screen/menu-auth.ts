import { getBackendClient } from '@/storage/backend-client';
import { readSession, type SessionState } from '@/storage/session-user';

/** The sign-in events that carry the session on. */
const SESSION_EVENTS = new Set(['INITIAL_SESSION', 'SIGNED_IN', 'TOKEN_REFRESHED']);

/** What the menu screen asks the backend about the sign-in. */
export interface MenuAuth {
  readSession(): Promise<SessionState>;
  /** Calls `listener` with the user id of each session event, or null at sign-out. */
  onSessionEvent(listener: (userId: string | null) => void): () => void;
}

export const liveMenuAuth: MenuAuth = {
  readSession,
  onSessionEvent(listener) {
    const { data } = getBackendClient().auth.onAuthStateChange((event, session) => {
      if (event === 'SIGNED_OUT') listener(null);
      else if (SESSION_EVENTS.has(event)) listener(session?.user?.id || null);
    });
    return () => data.subscription.unsubscribe();
  },
};
