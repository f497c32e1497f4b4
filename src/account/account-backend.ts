/*
 * Wraps the backend client's auth calls so that account steps deal with plain users and result
 * values instead of the client's own shapes. Calls that can be refused pass the client's error and
 * the reduced user, or null, through one helper that builds either a value or a refusal.
 * Exceptions are not caught here and reach the caller. Auth events go through the same user
 * reduction before the listener sees them.
 */
import { getBackendClient } from '@/storage/backend-client';

/** What the account screens rely on of a user. */
export interface AccountUser {
  id: string;
  email: string | null;
  /** The account's creation time stamp as the backend gives it. */
  createdAt: string | null;
}

/** A refused backend call: the error's message as text, and its error code when it has one. */
export interface AuthFailure {
  ok: false;
  message: string;
  code?: string;
}

/** A backend answer: the value, or the refusal. Unexpected failures throw. */
export type AuthResult<T> = { ok: true; value: T } | AuthFailure;

export type AccountAuthEvent = (event: string, user: AccountUser | null) => void;

/** The backend operations of the account screens. */
export interface AccountBackend {
  signOut(): Promise<void>;
  signIn(email: string, password: string): Promise<AuthResult<AccountUser | null>>;
  sendEmailCode(email: string): Promise<AuthResult<null>>;
  verifyEmailCode(email: string, code: string): Promise<AuthResult<AccountUser | null>>;
  currentUser(): Promise<AuthResult<AccountUser | null>>;
  updatePassword(password: string): Promise<AuthResult<AccountUser | null>>;
  sendResetEmail(email: string, returnTo: string): Promise<AuthResult<null>>;
  setSession(accessToken: string, refreshToken: string): Promise<AuthResult<AccountUser | null>>;
  /** Returns the cancel of the subscription. */
  onAuthEvent(listener: AccountAuthEvent): () => void;
}

interface BackendUser {
  id?: string | null;
  email?: string | null;
  created_at?: string | null;
}

/**
 * A user without a non-empty string id counts as no user. The other fields become null when they
 * are not strings, so callers need to test only for null.
 */
function toAccountUser(user: BackendUser | null | undefined): AccountUser | null {
  if (!user || typeof user.id !== 'string' || !user.id) return null;
  return {
    id: user.id,
    email: typeof user.email === 'string' ? user.email : null,
    createdAt: typeof user.created_at === 'string' ? user.created_at : null,
  };
}

/**
 * An error wins over the value, even if the client returned data as well. An empty or non-string
 * code is left off, so the code field is either absent or a non-empty string.
 */
function resultOf<T>(error: { message?: string; code?: string } | null, value: T): AuthResult<T> {
  if (!error) return { ok: true, value };
  const failure: AuthFailure = { ok: false, message: String(error.message ?? '') };
  if (typeof error.code === 'string' && error.code) failure.code = error.code;
  return failure;
}

/**
 * A function, so the client is looked up on each call; a stored one would go on being used after
 * another client is installed.
 */
const auth = () => getBackendClient().auth;

export const accountBackend: AccountBackend = {
  async signOut() {
    await auth().signOut();
  },
  async signIn(email, password) {
    const { data, error } = await auth().signInWithPassword({ email, password });
    return resultOf(error, toAccountUser(data.user));
  },
  async sendEmailCode(email) {
    // With shouldCreateUser, an unknown address gets an account as soon as the code is requested,
    // before any password is chosen.
    const { error } = await auth().signInWithOtp({ email, options: { shouldCreateUser: true } });
    return resultOf(error, null);
  },
  async verifyEmailCode(email, code) {
    const { data, error } = await auth().verifyOtp({ email, token: code, type: 'email' });
    // The session's user is preferred; the top-level user is used when there is no session.
    return resultOf(error, toAccountUser(data.session?.user ?? data.user));
  },
  async currentUser() {
    const { data, error } = await auth().getUser();
    return resultOf(error, toAccountUser(data.user));
  },
  async updatePassword(password) {
    const { data, error } = await auth().updateUser({ password });
    return resultOf(error, toAccountUser(data.user));
  },
  async sendResetEmail(email, returnTo) {
    const { error } = await auth().resetPasswordForEmail(email, { redirectTo: returnTo });
    return resultOf(error, null);
  },
  async setSession(accessToken, refreshToken) {
    const { data, error } = await auth().setSession({
      access_token: accessToken,
      refresh_token: refreshToken,
    });
    return resultOf(error, toAccountUser(data.session?.user ?? data.user));
  },
  onAuthEvent(listener) {
    // An event without a session reaches the listener with a null user.
    const { data } = auth().onAuthStateChange((event, session) =>
      listener(event, toAccountUser(session?.user)),
    );
    return () => data.subscription.unsubscribe();
  },
};
