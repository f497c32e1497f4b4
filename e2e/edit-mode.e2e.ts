/*
 * Drives the menu page in real browser contexts through entering edit mode, changing a board, then
 * saving or cancelling. A new account with an English template board is prepared before each test,
 * so no test sees another's data. Pages are opened signed in, pass the PIN dialog where edit
 * controls are needed, and are checked through the text on the board surface. The two saving tests
 * abort the context's backend requests before Save, reload while cut off, restore the route, and
 * then look from a second context with its own empty storage.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { backend, createTestAccount, startSignedIn, type TestAccount } from './helpers-backend';
import { uploadBoard } from './cloud-board';
import type { MenuLayout } from '@/menu/document/layout-types';
import { makeTemplateLayout } from '@/menu/document/template-layout';
import { buildTemplateData } from '@/templates/template-data';

// The owner's edit journey on one device, checked on a second device of the same account.

const DEFAULT_PIN = '4826';
/**
 * Written over the first row's price before upload, so $77.77 on screen points to the stored rows
 * and not to a freshly built template.
 */
const UNIQUE_PRICE = '77.77';

const customBoard: MenuLayout = {
  mode: 'custom',
  templateId: null,
  templateData: null,
  pageCount: 1,
  items: [
    { id: 'name', type: 'text', text: 'Seafood Pajeon', x: 80, y: 240, w: 900, h: 90, size: 72 },
  ],
};

function dasomiBoard(): MenuLayout {
  const data = buildTemplateData('T2A', 'en');
  // The row is replaced by a copy, and the other rows pass through unchanged. Without rows the
  // list stays empty, no price is set, and the price checks in the first test would fail.
  const rows = (data.rows ?? []).map((row, index) =>
    index === 0 ? { ...row, price: UNIQUE_PRICE } : row,
  );
  return makeTemplateLayout('T2A', { ...data, rows });
}

async function openMenu(context: BrowserContext, account: TestAccount, lang = 'en') {
  const page = await context.newPage();
  await startSignedIn(page, account);
  // Must be registered before goto, because init scripts run ahead of the page's own scripts. They
  // run again on every reload, so the language is set only when none is stored; otherwise a switch
  // to Korean would be reset to English by the reloads in the first test.
  await page.addInitScript((value) => {
    if (!localStorage.getItem('APP_LANG_V1')) localStorage.setItem('APP_LANG_V1', value);
  }, lang);
  await page.goto('/menu');
  return page;
}

const board = (page: Page) => page.locator('[data-menu-surface="board"]');

/**
 * Expects a page outside edit mode with no dialog open. The default PIN fits an account that has
 * not changed it; the last test passes its new one.
 */
async function enterEditMode(page: Page, pin = DEFAULT_PIN) {
  await page.keyboard.press('Shift+E');
  // The button label follows the interface language, so both spellings are accepted.
  await page.getByRole('button', { name: /^(Edit|수정)$/ }).click();
  const field = page.getByRole('dialog').locator('input[type="password"]');
  await expect(field).toBeFocused();
  await field.fill(pin);
  await field.press('Enter');
  // A closed dialog alone could also mean a dismissed one. The Manage button shows that the PIN
  // was accepted, and callers can use the edit controls straight away.
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(page.getByRole('button', { name: /^(Manage|관리)$/ })).toBeVisible();
}

/** Every local storage entry of the page, as "key=value". */
const localEntries = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key) ?? ''}`),
  );

test.describe('edit mode', () => {
  let account: TestAccount;

  test.beforeEach(async () => {
    account = await createTestAccount();
    // Only English gets a board. The Cancel test depends on Korean having none in the cloud.
    await uploadBoard(account, 'en', dasomiBoard());
  });

  test('a board saved in edit mode while the backend is unreachable survives a reload and reaches a second device', async ({
    browser,
  }) => {
    const context = await browser.newContext({ viewport: { width: 820, height: 1180 } });
    const page = await openMenu(context, account);
    await expect(board(page).getByText('Dasomi').first()).toBeVisible();
    await expect(board(page).getByText(`$${UNIQUE_PRICE}`).first()).toBeVisible();

    await enterEditMode(page);
    await expect(page.locator('[data-template-action-bar]')).toBeVisible();
    await page.getByRole('button', { name: 'Korean' }).click();
    await expect(board(page).getByText('다소미').first()).toBeVisible();
    // No Korean board was uploaded, so the price here shows that the switch carried the English
    // rows over while the name changed language.
    await expect(board(page).getByText(`$${UNIQUE_PRICE}`).first()).toBeVisible();

    // The service goes away just before Save.
    await context.route(`${backend.url}/**`, (route) => route.abort('connectionrefused'));
    // The switch changed the interface language too, hence the Korean label for Save.
    await page.getByRole('button', { name: '저장' }).click();
    // The bar closes although every backend request from this context is aborted, so leaving edit
    // mode must not depend on the upload succeeding.
    await expect(page.locator('[data-template-action-bar]')).toBeHidden();
    await expect(board(page).getByText('다소미').first()).toBeVisible();

    // A reload while still offline shows the saved board from the device.
    await page.reload();
    await expect(board(page).getByText('다소미').first()).toBeVisible();
    await expect(board(page).getByText(`$${UNIQUE_PRICE}`).first()).toBeVisible();

    // Back online: the next start sends what is pending.
    await context.unroute(`${backend.url}/**`);
    await page.reload();
    // The device copy alone would satisfy this check; that the upload happened is proved only by
    // the second context below.
    await expect(board(page).getByText('다소미').first()).toBeVisible();

    const second = await browser.newContext();
    const other = await openMenu(second, account, 'ko');
    // Nothing above waits for the first device's upload to finish, so this check gets a longer
    // timeout.
    await expect(board(other).getByText('다소미').first()).toBeVisible({ timeout: 15_000 });
    await expect(board(other).getByText(`$${UNIQUE_PRICE}`).first()).toBeVisible();
  });

  test('a custom board edited in the editor and saved by its own Save survives a reload and reaches a second device', async ({
    browser,
  }) => {
    // Same account and language as the board from beforeEach, so this test starts from the custom
    // board instead.
    await uploadBoard(account, 'en', customBoard);
    const context = await browser.newContext({ viewport: { width: 1180, height: 820 } });
    const page = await openMenu(context, account);
    await expect(board(page).getByText('Seafood Pajeon')).toBeVisible();

    await enterEditMode(page);
    await page.getByRole('button', { name: 'Show Tools' }).click();
    await page.getByRole('button', { name: '+ Name' }).click();
    await expect(board(page).getByText('Item Name')).toBeVisible();

    await context.route(`${backend.url}/**`, (route) => route.abort('connectionrefused'));
    // Role names match as case-insensitive substrings by default; exact keeps other labels that
    // contain "save" out of the match.
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Manage' })).toBeHidden();
    await page.reload();
    await expect(board(page).getByText('Item Name')).toBeVisible();
    // The old item is checked beside the new one, so a save that kept only the added item would
    // fail.
    await expect(board(page).getByText('Seafood Pajeon')).toBeVisible();

    await context.unroute(`${backend.url}/**`);
    await page.reload();
    await expect(board(page).getByText('Item Name')).toBeVisible();
    const other = await openMenu(await browser.newContext(), account);
    await expect(board(other).getByText('Item Name')).toBeVisible({ timeout: 15_000 });
    await expect(board(other).getByText('Seafood Pajeon')).toBeVisible();
  });

  test('Cancel after a switch inside edit mode comes back to the entry language and stores nothing new', async ({
    browser,
  }) => {
    const page = await openMenu(await browser.newContext(), account);
    await expect(board(page).getByText('Dasomi').first()).toBeVisible();
    await enterEditMode(page);
    await page.getByRole('button', { name: 'Korean' }).click();
    await expect(board(page).getByText('다소미').first()).toBeVisible();
    // Cancel is pressed under its Korean label, before the interface returns to English.
    await page.getByRole('button', { name: '취소' }).click();
    await expect(page.locator('[data-template-action-bar]')).toBeHidden();
    await expect(board(page).getByText('Dasomi').first()).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('APP_LANG_V1'))).toBe('en');

    // Nothing was saved for Korean: a fresh device in Korean finds no board.
    const other = await openMenu(await browser.newContext(), account, 'ko');
    await expect(other.locator('[data-menu-surface="first-setup"]')).toBeVisible({
      timeout: 15_000,
    });
  });

  test('on a touch screen five taps or a 3 s hold in the top right corner show the Edit button', async ({
    browser,
  }) => {
    const context = await browser.newContext({
      viewport: { width: 820, height: 1180 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    // The fake clock has to be in place before the page's scripts set timers, which is why this
    // test opens the page itself instead of through openMenu.
    await page.clock.install();
    await startSignedIn(page, account);
    await page.goto('/menu');
    await expect(board(page).getByText('Dasomi').first()).toBeVisible();
    const edit = page.getByRole('button', { name: 'Edit' });
    // With a width of 820, x = 750 lies 70 px from the right edge, the same offset the PIN test
    // uses.
    for (let tap = 0; tap < 5; tap += 1) await page.touchscreen.tap(750, 120);
    await expect(edit).toBeVisible();
    await page.clock.runFor(5_000);
    await expect(edit).toBeHidden();

    const hotspot = page.locator('[data-edit-hotspot]');
    // No pointerup follows, so the press counts as held while the clock moves: 2,900 ms is still
    // too short, and 100 more reaches the 3,000 ms limit.
    await hotspot.dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true });
    await page.clock.runFor(2_900);
    await expect(edit).toBeHidden();
    await page.clock.runFor(100);
    await expect(edit).toBeVisible();
  });

  test('a wrong PIN is refused, and after a PIN change local storage holds no PIN digits', async ({
    browser,
  }) => {
    const page = await openMenu(await browser.newContext(), account);
    await expect(board(page).getByText('Dasomi').first()).toBeVisible();
    // Five quick taps in the top right corner, below the flags.
    const viewport = page.viewportSize()!;
    for (let tap = 0; tap < 5; tap += 1) await page.mouse.click(viewport.width - 70, 120);
    await page.getByRole('button', { name: 'Edit' }).click();
    // A locator is resolved anew at each use, so this one also finds the field after the dialog is
    // closed and reopened.
    const field = page.getByRole('dialog').locator('input[type="password"]');
    await field.fill(DEFAULT_PIN.slice(0, 2));
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('dialog').getByRole('alert')).toHaveText('Incorrect PIN.');
    await field.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();

    // Opened again, the dialog starts clean; a tap beside it closes it.
    await page.keyboard.press('Shift+E');
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect(field).toHaveValue('');
    await expect(page.getByRole('dialog').getByRole('alert')).toHaveText('');
    await page.mouse.click(10, 10);
    await expect(page.getByRole('dialog')).toBeHidden();

    await enterEditMode(page);
    await page.getByRole('button', { name: 'Manage' }).click();
    await page.getByRole('button', { name: 'PIN Settings' }).click();
    // Escape leaves the PIN settings as it leaves the PIN dialog.
    await page.getByPlaceholder('Current PIN').press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await page.getByRole('button', { name: 'Manage' }).click();
    await page.getByRole('button', { name: 'PIN Settings' }).click();
    await page.getByPlaceholder('Current PIN').fill(DEFAULT_PIN);
    await page.getByPlaceholder('New PIN (4 digits)').fill('5813');
    await page.getByPlaceholder('Confirm New PIN').fill('5813');
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('dialog').getByRole('status')).toHaveText('PIN has been updated.');

    // Read after the success message, when the new PIN has been stored.
    const entries = await localEntries(page);
    expect(
      entries.some((entry) => entry.startsWith(`MENU_EDITOR_PIN_V1__${account.userId}=pbkdf2`)),
    ).toBe(true);
    // Entries include their keys, and both the old and the new PIN are looked for in each one.
    for (const entry of entries) {
      expect(entry).not.toContain('5813');
      expect(entry).not.toContain(DEFAULT_PIN);
    }
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('[data-template-action-bar]')).toBeHidden();
    // Cancel discarded the edit session but not the PIN change: the new PIN now opens edit mode.
    await enterEditMode(page, '5813');
    await expect(page.locator('[data-template-action-bar]')).toBeVisible();
  });
});
