/*
 * Checks which device data a log-in removes and which it leaves. The tests open the log-in screen,
 * plant probe entries and ready bundles in the page's storage, log in and read back what is left.
 * Planting has to follow the opening, since both stores belong to the page's origin, and has to
 * precede the log-in whose effect is measured. Arrival at "/intro" is the signal that the stores
 * can be read.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInThroughScreen, openLogin } from './account-helpers';
import { deviceDbKeys, seedDeviceDb } from './device-db-helpers';
import { createTestAccount, type TestAccount } from './helpers-backend';

// Keys no screen writes by itself, so what is left after a log-in is what isolation kept.
const probeOf = (userId: string) => `${userId}__isolationProbe`;
/**
 * The id in these keys belongs to neither test account, so their removal cannot come from matching
 * the user who logs in.
 */
const BUNDLES = ['MENU_READY_BUNDLE_V2:someone-else:en', 'MENU_READY_BUNDLE_V2:someone-else:ko'];

async function seed(page: Page, ...userIds: string[]): Promise<void> {
  const entries: Record<string, unknown> = {};
  for (const id of userIds) entries[probeOf(id)] = { seeded: true };
  for (const key of BUNDLES) entries[key] = { version: 2 };
  await seedDeviceDb(page, entries);
  // Session storage holds only strings, so the bundle is written as JSON text here, while the
  // device database took it as an object.
  await page.evaluate((keys) => {
    for (const key of keys) sessionStorage.setItem(key, '{"version":2}');
  }, BUNDLES);
}

async function sessionBundles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(sessionStorage).filter((key) => key.startsWith('MENU_READY_BUNDLE_V2')),
  );
}

async function logIn(page: Page, account: TestAccount): Promise<void> {
  await openLogin(page);
  await logInThroughScreen(page, account.email, account.password);
  await expect(page).toHaveURL(/\/intro$/);
}

test("the first log-in clears the account's entries and every ready bundle; the second clears nothing", async ({
  page,
}) => {
  const owner = await createTestAccount();
  const other = await createTestAccount();
  await openLogin(page);
  await seed(page, owner.userId, other.userId);

  await logInThroughScreen(page, owner.email, owner.password);
  await expect(page).toHaveURL(/\/intro$/);
  const keys = await deviceDbKeys(page);
  expect(keys).not.toContain(probeOf(owner.userId));
  expect(keys).toContain(probeOf(other.userId));
  expect(keys.filter((key) => BUNDLES.includes(key))).toEqual([]);
  expect(await sessionBundles(page)).toEqual([]);

  // The same browser context is used again, so whatever the first log-in recorded on the device is
  // still there.
  await openLogin(page);
  await seed(page, owner.userId);
  await logInThroughScreen(page, owner.email, owner.password);
  await expect(page).toHaveURL(/\/intro$/);
  expect(await deviceDbKeys(page)).toEqual(
    expect.arrayContaining([probeOf(owner.userId), ...BUNDLES]),
  );
  expect((await sessionBundles(page)).sort()).toEqual([...BUNDLES].sort());
});

test('a log-in of account B after A, each isolated before, clears nothing', async ({ page }) => {
  const a = await createTestAccount();
  const b = await createTestAccount();
  // Both accounts get their first log-in before anything is planted, so the log-in measured below
  // is a repeat for B.
  await logIn(page, a);
  await logIn(page, b);
  await logIn(page, a);

  await openLogin(page);
  await seed(page, a.userId, b.userId);
  await logInThroughScreen(page, b.email, b.password);
  await expect(page).toHaveURL(/\/intro$/);
  expect(await deviceDbKeys(page)).toEqual(
    expect.arrayContaining([probeOf(a.userId), probeOf(b.userId), ...BUNDLES]),
  );
  expect(await page.evaluate(() => localStorage.getItem('CURRENT_USER_ID'))).toBe(b.userId);
});
