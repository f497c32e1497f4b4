import { expect, test, type Page } from '@playwright/test';
import { createTestClient } from '../backend/test-support/test-users';
import { accountLabels } from '@/account/account-texts';
import { deviceDbKeys, seedDeviceDb } from './device-db-helpers';
import { waitForHydration } from './helpers';
import { backend, createTestAccount, startSignedIn } from './helpers-backend';

const LANDING_KEY = '__resetLanding';

const LOCAL_ENTRIES = {
  CURRENT_USER_ID: 'user-1',
  APP_LANG_V1: 'ko',
  'assetSignedUrl:user-1:introVideoBlob': '{"url":"https://x/v","ts":1,"expiresAt":2}',
};
const SESSION_ENTRIES = {
  'MENU_READY_BUNDLE_V2:user-1:ko': '{"layout":null}',
  'assetSignedUrl:user-1:menuBackgroundBlob_ko': '{"url":"https://x/b","ts":1,"expiresAt":2}',
};

async function seedDevice(page: Page): Promise<void> {
  await page.evaluate(
    ([local, session]) => {
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
    },
    [LOCAL_ENTRIES, SESSION_ENTRIES] as const,
  );
  await seedDeviceDb(
    page,
    {
      'user-1__menuLayoutJson_ko': { mode: 'custom', items: [] },
      'user-1__menuLayoutJson_ko__remoteVersion':
        'user-1/menuLayoutJson_ko/1700000000000-menuLayoutJson_ko.json',
      'MENU_READY_BUNDLE_V2:user-1:ko': { layout: null },
    },
    { 'user-1__introVideoBlob': { name: 'intro.mp4', type: 'video/mp4', bytes: [1] } },
  );
}

test.describe('"/reset"', () => {
  test('shows only "Resetting..." before it runs', async ({ request }) => {
    const html = await (await request.get('/reset')).text();
    const main = /<main[^>]*data-testid="reset-page"[^>]*>(.*?)<\/main>/s.exec(html);
    expect(main?.[1]).toBe('Resetting...');
  });

  test('empties the device database, keeps both storages and replaces itself with "/intro"', async ({
    page,
  }) => {
    // The intro moves on by itself (to "/login" while signed out, by the router or a full
    // load), so the moment of landing is captured as the reset page hands over, and every
    // later look at the page waits for the navigation to settle.
    await page.addInitScript((landingKey) => {
      const replace = history.replaceState.bind(history);
      history.replaceState = (state, unused, url) => {
        const from = location.pathname;
        replace(state, unused, url);
        if (from === '/reset' && location.pathname === '/intro') {
          const copy = (area: Storage) =>
            Object.fromEntries(Object.keys(area).map((key) => [key, area.getItem(key)]));
          const landing = {
            local: copy(localStorage),
            session: copy(sessionStorage),
            history: history.length,
          };
          sessionStorage.setItem(landingKey, JSON.stringify(landing));
        }
      };
    }, LANDING_KEY);

    // Seeded from the log-in page (signed out, the intro and the menu leave for it at once),
    // once its own sign-out, which forgets the current account, is over.
    await page.goto('/login');
    await waitForHydration(page);
    await expect(page.getByRole('button', { name: accountLabels.loginButton.en })).toBeEnabled();
    await seedDevice(page);
    expect(await deviceDbKeys(page)).toHaveLength(4);
    const historyBefore = await page.evaluate(() => history.length);

    await page.goto('/reset');
    // Signed out, the intro goes on to the log-in page: the page is read once it is there,
    // never while that navigation can replace it between two reads.
    await page.waitForURL((url) => url.pathname === '/login');
    // The router may still finish that move with a full page load, which cuts a read short; the
    // landing is in the tab's session storage, the same on either side of it.
    let stored: string | null = null;
    await expect(async () => {
      stored = await page.evaluate((key) => sessionStorage.getItem(key), LANDING_KEY);
    }).toPass();
    const landing = JSON.parse(stored ?? 'null');
    expect(landing?.local).toMatchObject(LOCAL_ENTRIES);
    expect(landing?.session).toMatchObject(SESSION_ENTRIES);
    // One entry for "/reset", which "/intro" replaced.
    expect(landing?.history).toBe(historyBefore + 1);
    expect(await deviceDbKeys(page)).toEqual([]);
  });

  test("signed in, it also removes the account's main cloud folders and nothing else", async ({
    page,
  }) => {
    const account = await createTestAccount();
    const client = createTestClient(backend.url, backend.anonKey);
    await client.auth.signInWithPassword({ email: account.email, password: account.password });
    const assets = client.storage.from('assets');
    const folder = (key: string) => `${account.userId}/${key}`;
    const names = async (key: string) =>
      ((await assets.list(folder(key))).data ?? []).map((entry) => entry.name);
    const put = (key: string, name: string) =>
      assets.upload(`${folder(key)}/${name}`, new Blob(['{}'], { type: 'application/json' }));
    await put('menuLayoutJson_ko', '1700000000000-menuLayoutJson_ko.json');
    await put('menuLayoutJson_ko', '1700000000001-menuLayoutJson_ko.json');
    await put('introVideoBlob', '1700000000000-intro.mp4');
    await put('menuBackgroundBlob_ko__P2', '1700000000000-page.png');
    await put('__latest_meta', 'menuLayoutJson_ko.json');

    await startSignedIn(page, account);
    await page.goto('/reset');
    await expect(page).not.toHaveURL(/\/reset$/);

    await expect.poll(() => names('menuLayoutJson_ko')).toEqual([]);
    expect(await names('introVideoBlob')).toEqual([]);
    expect(await names('menuBackgroundBlob_ko__P2')).toEqual(['1700000000000-page.png']);
    expect(await names('__latest_meta')).toEqual(['menuLayoutJson_ko.json']);
  });
});
