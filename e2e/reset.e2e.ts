import { expect, test, type Page } from '@playwright/test';
import { createTestClient } from '../backend/test-support/test-users';
import { accountLabels } from '@/account/account-texts';
import { DEVICE_DB, deviceDbKeys } from './device-db-helpers';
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
    ([dbName, storeName, local, session]) => {
      for (const [key, value] of Object.entries(local)) localStorage.setItem(key, value);
      for (const [key, value] of Object.entries(session)) sessionStorage.setItem(key, value);
      return new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(storeName, 'readwrite');
          const store = tx.objectStore(storeName);
          store.put(
            new File([new Uint8Array([1])], 'intro.mp4', { type: 'video/mp4' }),
            'user-1__introVideoBlob',
          );
          store.put({ mode: 'custom', items: [] }, 'user-1__menuLayoutJson_ko');
          store.put(
            'user-1/menuLayoutJson_ko/1700000000000-menuLayoutJson_ko.json',
            'user-1__menuLayoutJson_ko__remoteVersion',
          );
          store.put({ layout: null }, 'MENU_READY_BUNDLE_V2:user-1:ko');
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      });
    },
    [...DEVICE_DB, LOCAL_ENTRIES, SESSION_ENTRIES] as const,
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
    const readLanding = () =>
      page.evaluate((key) => sessionStorage.getItem(key), LANDING_KEY).catch(() => null);
    await expect.poll(readLanding).not.toBeNull();

    const landing = JSON.parse((await readLanding())!);
    expect(landing.local).toMatchObject(LOCAL_ENTRIES);
    expect(landing.session).toMatchObject(SESSION_ENTRIES);
    // One entry for "/reset", which "/intro" replaced.
    expect(landing.history).toBe(historyBefore + 1);
    await expect.poll(() => deviceDbKeys(page).catch(() => null)).toEqual([]);
    expect(new URL(page.url()).pathname).not.toBe('/reset');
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
