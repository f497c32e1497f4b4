import { getBackendClient } from './backend-client';

/** What the backend's current session says about the account. */
export type SessionState =
  | { kind: 'signed-in'; userId: string }
  | { kind: 'signed-out' }
  | { kind: 'unknown'; error: unknown };

/** The session state with the access token a signed-in account's requests carry. */
export type TokenSessionState =
  | { kind: 'signed-in'; userId: string; accessToken: string }
  | Exclude<SessionState, { kind: 'signed-in' }>;

/** Reads the current session and its token without asking the service (unless it must refresh). */
export async function readTokenSession(): Promise<TokenSessionState> {
  try {
    const { data, error } = await getBackendClient().auth.getSession();
    const userId = data.session?.user?.id;
    const accessToken = data.session?.access_token;
    if (typeof userId === 'string' && userId !== '' && accessToken) {
      return { kind: 'signed-in', userId, accessToken };
    }
    return error ? { kind: 'unknown', error } : { kind: 'signed-out' };
  } catch (error) {
    return { kind: 'unknown', error };
  }
}

/** Reads the current session without asking the service (unless the client must refresh it). */
export async function readSession(): Promise<SessionState> {
  const session = await readTokenSession();
  return session.kind === 'signed-in' ? { kind: 'signed-in', userId: session.userId } : session;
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
