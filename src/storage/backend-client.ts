import { AuthClient, type GoTrueClient } from '@supabase/auth-js';
import { StorageClient } from '@supabase/storage-js';
import { config, isUsableBackendUrl, isUsableSetting } from '@/lib/config';
import { fetchWithAnswerLimit } from './answer-limit';
import { fetchHonouringAbortScope } from './request-abort';
import { fetchWithUploadProgress } from './upload-progress';

export const BUCKET = 'assets';
export const MISSING_SETTINGS_MESSAGE = 'Supabase environment variables are missing.';

/** The two services the app talks to: accounts and the asset bucket. */
export interface BackendClient {
  auth: GoTrueClient;
  storage: StorageClient;
}

export interface BackendClientOptions {
  /** Keep the session across reloads (browser local storage). Tests in Node turn it off. */
  persistSession?: boolean;
}

function baseUrlOf(url: string): URL {
  const trimmed = url.trim();
  if (!/^https?:\/\//i.test(trimmed)) throw new Error(`Invalid backend URL: ${trimmed}`);
  return new URL(trimmed.endsWith('/') ? trimmed : `${trimmed}/`);
}

/**
 * Built from the auth and storage clients alone (the full client would also bring database,
 * realtime and functions clients the app never uses, a third of the page's script). Keeps the
 * full client's wire behaviour: the session under "sb-<host label>-auth-token", and storage
 * requests carrying the signed-in user's token, or the anon key when signed out.
 */
export function createBackendClient(
  url: string,
  anonKey: string,
  { persistSession = true }: BackendClientOptions = {},
): BackendClient {
  // A request's abort scope is resolved first, so that an upload sent with progress
  // (through XMLHttpRequest) is still cancelled by its time limit.
  const backendFetch: typeof fetch = (input, init) =>
    fetchHonouringAbortScope(input, init, (scopedInput, scopedInit) =>
      fetchWithAnswerLimit(scopedInput, scopedInit, fetchWithUploadProgress),
    );
  const base = baseUrlOf(url);
  const key = anonKey.trim();
  if (!key) throw new Error('The backend anon key is required.');
  const auth = new AuthClient({
    url: new URL('auth/v1', base).href,
    headers: { Authorization: `Bearer ${key}`, apikey: key },
    storageKey: `sb-${base.hostname.split('.')[0]}-auth-token`,
    persistSession,
    autoRefreshToken: persistSession,
    detectSessionInUrl: false,
    fetch: backendFetch,
  });
  const fetchWithUserToken: typeof fetch = async (input, init) => {
    const { data } = await auth.getSession();
    const headers = new Headers(init?.headers);
    if (!headers.has('apikey')) headers.set('apikey', key);
    if (!headers.has('Authorization'))
      headers.set('Authorization', `Bearer ${data.session?.access_token ?? key}`);
    return backendFetch(input, { ...init, headers });
  };
  const storage = new StorageClient(new URL('storage/v1', base).href, {}, fetchWithUserToken);
  return { auth, storage };
}

const missing = () => ({
  data: { user: null, session: null },
  error: { name: 'AuthError', message: MISSING_SETTINGS_MESSAGE, status: 0 },
});

/**
 * The client used when the build has no usable backend settings: no session, no events,
 * every other auth call fails with the same message, and there is no storage, so storage
 * calls throw and callers treat that as a failure.
 */
function createStandByClient(): BackendClient {
  const auth = {
    getSession: async () => ({ data: { session: null }, error: null }),
    onAuthStateChange: () => ({ data: { subscription: { id: 'stand-by', unsubscribe() {} } } }),
    getUser: async () => missing(),
    signInWithPassword: async () => missing(),
    signOut: async () => ({ error: null }),
    signInWithOtp: async () => missing(),
    verifyOtp: async () => missing(),
    updateUser: async () => missing(),
    resetPasswordForEmail: async () => missing(),
    setSession: async () => missing(),
  };
  // The stand-by client offers only the calls above; the cast is what lets callers stay typed.
  return { auth } as unknown as BackendClient;
}

let client: BackendClient | null = null;

export function hasBackendSettings(): boolean {
  return isUsableBackendUrl(config.backendUrl) && isUsableSetting(config.backendAnonKey);
}

/** The page's one client, created on first use from the build settings. */
export function getBackendClient(): BackendClient {
  client ??= hasBackendSettings()
    ? createBackendClient(config.backendUrl, config.backendAnonKey)
    : createStandByClient();
  return client;
}

/** Replaces the page's client (tests, or a stand-by client for a given setting). */
export function installBackendClient(next: BackendClient | null): void {
  client = next;
}

export function createStandByBackendClient(): BackendClient {
  return createStandByClient();
}
