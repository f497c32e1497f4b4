import { createRequire } from 'node:module';
import { expect, test, type Page } from '@playwright/test';
import type { createClient as CreateClient, SupabaseClient } from '@supabase/supabase-js';
import { backend, createTestAccount, SESSION_STORAGE_KEY, startSignedIn } from './helpers-backend';

const UMD = createRequire(import.meta.url).resolve('@supabase/supabase-js/dist/umd/supabase.js');

const isRefresh = (url: URL) =>
  url.pathname === '/auth/v1/token' && url.searchParams.get('grant_type') === 'refresh_token';

type StoredSession = { refresh_token?: string; access_token?: string };

async function storedSession(page: Page): Promise<StoredSession> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SESSION_STORAGE_KEY);
  return text ? (JSON.parse(text) as StoredSession) : {};
}

test('an unattended board stays signed in when the answer to its token refresh is lost', async ({
  page,
}) => {
  const account = await createTestAccount();
  // Close to expiry, so the client refreshes the stored session as soon as it starts.
  const session = { ...account.session, expires_at: Math.floor(Date.now() / 1000) + 30 };
  await startSignedIn(page, { ...account, session });
  let lostToken: string | null = null;
  let refreshes = 0;
  await page.route(isRefresh, async (route) => {
    refreshes += 1;
    if (lostToken !== null) return route.continue();
    // The service rotates the token, but its answer never reaches the page (flaky Wi-Fi).
    const answer = await route.fetch();
    lostToken = ((await answer.json()) as { refresh_token: string }).refresh_token;
    await route.abort('connectionreset');
  });

  // A page of the app's origin, running the backend client with the app's session options.
  await page.goto('/session-refresh-check');
  await page.addScriptTag({ path: UMD });
  const events = await page.evaluate(
    async ({ url, anonKey }) => {
      const { createClient } = (
        window as unknown as {
          supabase: { createClient: typeof CreateClient };
        }
      ).supabase;
      const client: SupabaseClient = createClient(url, anonKey, {
        auth: { persistSession: true, autoRefreshToken: true, detectSessionInUrl: false },
      });
      const seen: string[] = [];
      client.auth.onAuthStateChange((event) => seen.push(event));
      // Starting from storage, the client refreshes before it answers.
      await client.auth.getSession();
      return seen;
    },
    { url: backend.url, anonKey: backend.anonKey },
  );

  expect(lostToken).not.toBeNull();
  expect(refreshes).toBe(2);
  expect(events).not.toContain('SIGNED_OUT');
  const stored = await storedSession(page);
  expect(stored.refresh_token).toBe(lostToken);
  const user = await fetch(`${backend.url}/auth/v1/user`, {
    headers: { apikey: backend.anonKey, authorization: `Bearer ${stored.access_token}` },
  });
  expect(user.status).toBe(200);
});
