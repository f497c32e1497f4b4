import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { config, isUsableBackendUrl, isUsableSetting } from '@/lib/config';
import { fetchHonouringAbortScope } from './request-abort';
import { fetchWithUploadProgress } from './upload-progress';

export const BUCKET = 'assets';
export const MISSING_SETTINGS_MESSAGE = 'Supabase environment variables are missing.';

export type BackendClient = SupabaseClient;

// Realtime is never used; Node 20 has no global WebSocket and the client refuses to start
// without one, so hand it an inert class there.
class NoRealtimeSocket {
  readonly readyState = 3;
  close(): void {}
  send(): void {}
}

export interface BackendClientOptions {
  /** Keep the session across reloads (browser local storage). Tests in Node turn it off. */
  persistSession?: boolean;
}

export function createBackendClient(
  url: string,
  anonKey: string,
  { persistSession = true }: BackendClientOptions = {},
): BackendClient {
  const hasWebSocket = typeof globalThis.WebSocket === 'function';
  return createClient(url.trim(), anonKey.trim(), {
    auth: { persistSession, autoRefreshToken: persistSession, detectSessionInUrl: false },
    // A request's abort scope is resolved first, so that an upload sent with progress
    // (through XMLHttpRequest) is still cancelled by its time limit.
    global: {
      fetch: (input, init) => fetchHonouringAbortScope(input, init, fetchWithUploadProgress),
    },
    ...(hasWebSocket
      ? {}
      : { realtime: { transport: NoRealtimeSocket as unknown as typeof WebSocket } }),
  });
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
