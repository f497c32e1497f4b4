import { getBackendClient } from './backend-client';

/** What the backend's current session says about the account. */
export type SessionState =
  | { kind: 'signed-in'; userId: string; accessToken: string }
  | { kind: 'signed-out' }
  | { kind: 'unknown'; error: unknown };

/** Reads the current session without asking the service (unless the client must refresh it). */
export async function readSession(): Promise<SessionState> {
  try {
    const { data, error } = await getBackendClient().auth.getSession();
    const userId = data.session?.user?.id;
    const accessToken = data.session?.access_token ?? '';
    if (typeof userId === 'string' && userId !== '') {
      return { kind: 'signed-in', userId, accessToken };
    }
    return error ? { kind: 'unknown', error } : { kind: 'signed-out' };
  } catch (error) {
    return { kind: 'unknown', error };
  }
}

/** The session's user id, or null when signed out or unreadable. */
export async function getSessionUserId(): Promise<string | null> {
  const session = await readSession();
  return session.kind === 'signed-in' ? session.userId : null;
}

/** The user id as checked by the service; null without a session or when the check fails. */
export async function getCheckedUserId(): Promise<string | null> {
  if ((await getSessionUserId()) === null) return null;
  const { data, error } = await getBackendClient().auth.getUser();
  if (error) throw error;
  return data.user?.id || null;
}
