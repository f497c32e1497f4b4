import { expect, test, type Page } from '@playwright/test';
import { createOwner, logInThroughScreen, openLogin, PASSWORD } from './account-helpers';
import { deviceDbKeys, seedDeviceDb } from './device-db-helpers';

// Keys no screen writes by itself, so what is left after a log-in is what isolation kept.
const probeOf = (userId: string) => `${userId}__isolationProbe`;
const BUNDLES = ['MENU_READY_BUNDLE_V2:someone-else:en', 'MENU_READY_BUNDLE_V2:someone-else:ko'];

async function seed(page: Page, ...userIds: string[]): Promise<void> {
  const entries: Record<string, unknown> = {};
  for (const id of userIds) entries[probeOf(id)] = { seeded: true };
  for (const key of BUNDLES) entries[key] = { version: 2 };
  await seedDeviceDb(page, entries);
  await page.evaluate((keys) => {
    for (const key of keys) sessionStorage.setItem(key, '{"version":2}');
  }, BUNDLES);
}

async function sessionBundles(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(sessionStorage).filter((key) => key.startsWith('MENU_READY_BUNDLE_V2')),
  );
}

async function logIn(page: Page, email: string): Promise<void> {
  await openLogin(page);
  await logInThroughScreen(page, email, PASSWORD);
  await expect(page).toHaveURL(/\/intro$/);
}

test("the first log-in clears the account's entries and every ready bundle; the second clears nothing", async ({
  page,
}) => {
  const owner = await createOwner();
  const other = await createOwner();
  await openLogin(page);
  await seed(page, owner.id, other.id);

  await logInThroughScreen(page, owner.email, PASSWORD);
  await expect(page).toHaveURL(/\/intro$/);
  const keys = await deviceDbKeys(page);
  expect(keys).not.toContain(probeOf(owner.id));
  expect(keys).toContain(probeOf(other.id));
  expect(keys.filter((key) => BUNDLES.includes(key))).toEqual([]);
  expect(await sessionBundles(page)).toEqual([]);

  await openLogin(page);
  await seed(page, owner.id);
  await logInThroughScreen(page, owner.email, PASSWORD);
  await expect(page).toHaveURL(/\/intro$/);
  expect(await deviceDbKeys(page)).toEqual(expect.arrayContaining([probeOf(owner.id), ...BUNDLES]));
  expect((await sessionBundles(page)).sort()).toEqual([...BUNDLES].sort());
});

test('a log-in of account B after A, each isolated before, clears nothing', async ({ page }) => {
  const a = await createOwner();
  const b = await createOwner();
  await logIn(page, a.email);
  await logIn(page, b.email);
  await logIn(page, a.email);

  await openLogin(page);
  await seed(page, a.id, b.id);
  await logInThroughScreen(page, b.email, PASSWORD);
  await expect(page).toHaveURL(/\/intro$/);
  expect(await deviceDbKeys(page)).toEqual(
    expect.arrayContaining([probeOf(a.id), probeOf(b.id), ...BUNDLES]),
  );
  expect(await page.evaluate(() => localStorage.getItem('CURRENT_USER_ID'))).toBe(b.id);
});
