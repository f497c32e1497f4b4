/*
 * Drives the menu page in a browser as a signed-in owner and checks what the board, its dialogs
 * and the device's database hold afterwards. Every test makes its own account, so none depends on
 * another's boards or keys. Most upload a board before the page opens, because an account without
 * one lands on the template picker instead. The helpers build on each other: openMenu gives the
 * page, enterEditMode unlocks it, and manage picks an entry from the menu that unlocking reveals.
 * Tests wait for text on the board before they press keys.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { deviceDbKeys } from './device-db-helpers';
import { createTestAccount, startSignedIn, type TestAccount } from './helpers-backend';
import { uploadBoard } from './cloud-board';
import type { LayoutItem, MenuLayout } from '@/menu/document/layout-types';
import { makeTemplateLayout } from '@/menu/document/template-layout';
import { buildTemplateData } from '@/templates/template-data';

// The owner's controls around the board, against the real local backend.

const PIN = '4826';
// 2 x 2 pixels, red and blue: real PNG files the browser decodes.
const RED_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEklEQVR4nGP4z8DAwAAi/gMJABvyA/1NQqYrAAAAAElFTkSuQmCC',
  'base64',
);
/**
 * The bytes are handed over from memory and are the same under every name, so assertions tell
 * uploads apart by key, status text or address, not by picture.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: RED_PNG });

/**
 * Sign-in and the language script must both be set up before goto, or the first load would run
 * without them. The language stays 'en' by default because the tests find buttons by their English
 * names and upload their boards under 'en'. The page comes back without waiting for the board.
 */
async function openMenu(context: BrowserContext, account: TestAccount, lang = 'en') {
  const page = await context.newPage();
  await startSignedIn(page, account);
  // An init script runs again on every navigation, reloads included. The check for an existing
  // value keeps a language stored later from being set back to the starting one.
  await page.addInitScript((value) => {
    if (!localStorage.getItem('APP_LANG_V1')) localStorage.setItem('APP_LANG_V1', value);
  }, lang);
  await page.goto('/menu');
  return page;
}

const board = (page: Page) => page.locator('[data-menu-surface="board"]');
/**
 * Playwright's name match is otherwise a case-insensitive substring match: 'Edit' would also find
 * 'Change Edit Mode', and a click on a locator with two matches throws.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Needs a board that is already on screen, since the shortcut goes to the page's own key handling.
 * Shift+E brings up the owner's buttons, and 'Edit' then asks for the PIN. Returning only once
 * 'Manage' shows means the PIN was accepted, so callers can go straight to the menu.
 */
async function enterEditMode(page: Page) {
  await page.keyboard.press('Shift+E');
  await button(page, 'Edit').click();
  // A password input has no ARIA role, so it can't be found by role and is picked by its type
  // inside the dialog.
  const field = page.getByRole('dialog').locator('input[type="password"]');
  await field.fill(PIN);
  await field.press('Enter');
  await expect(button(page, 'Manage')).toBeVisible();
}

async function manage(page: Page, item: string) {
  await button(page, 'Manage').click();
  await button(page, item).click();
}

/** Accepts every alert and remembers its text. */
function alerts(page: Page): string[] {
  // The caller gets this same array, which keeps growing as dialogs open. Call the helper before
  // the action that alerts, and poll the array rather than reading it once.
  const seen: string[] = [];
  page.on('dialog', (dialog) => {
    seen.push(dialog.message());
    // Once a dialog listener exists, Playwright leaves the answer to it; a dialog neither accepted
    // nor dismissed would block the page and hang the next step.
    void dialog.accept();
  });
  return seen;
}

/**
 * Several tests share this object, so build variants by spreading it, as the import test does, and
 * don't change it in place. Items name no page; only y sets them apart, 240 for the first and 2500
 * for the second.
 */
const twoPageBoard: MenuLayout = {
  mode: 'custom',
  templateId: null,
  templateData: null,
  pageCount: 2,
  items: [
    { id: 'a', type: 'text', text: 'Kimchi Stew', x: 80, y: 240, w: 900, h: 90, size: 72 },
    { id: 'b', type: 'text', text: 'Bulgogi Plate', x: 80, y: 2500, w: 900, h: 90, size: 72 },
  ],
};

test.describe('menu controls', () => {
  test('first setup: pick T2A, edit brand, entry and photo, Save; a reload shows it in both languages', async ({
    browser,
  }) => {
    const account = await createTestAccount();
    const page = await openMenu(
      await browser.newContext({ viewport: { width: 820, height: 1180 } }),
      account,
    );
    // No board was uploaded for this account, which is what makes the picker appear.
    const picker = page.locator('[data-menu-surface="first-setup"]');
    await expect(picker.getByText('Modern Korean Restaurant')).toBeVisible();
    await picker.locator('[data-template-id="T2A"]').click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(board(page).getByText('Dasomi').first()).toBeVisible();

    await board(page).locator('[data-testid="premium-header"]').first().click();
    const sheet = page.locator('[data-testid="edit-sheet"]');
    await expect(sheet.getByText('Brand')).toBeVisible();
    await sheet.locator('input[name="restaurantName"]').fill('Bun Bros');
    await button(page, 'Close').click();
    await expect(sheet).toBeHidden();
    await expect(board(page).getByText('Bun Bros').first()).toBeVisible();

    await board(page).locator('[data-testid="menu-entry"]').first().click();
    await sheet.locator('input[name="price"]').fill('55.55');
    // Checked before Save: the board follows the sheet while the price is being typed.
    await expect(board(page).getByText('$55.55').first()).toBeVisible();

    // The sheet is still open on the entry here; clicking a photo on the board switches the same
    // sheet over to it.
    await board(page).locator('[data-testid="premium-photo"]').first().click();
    await expect(sheet.getByText('Photo 1')).toBeVisible();
    await sheet.locator('[data-testid="sheet-photo-file"]').setInputFiles(png('hero.png'));
    await expect(sheet.locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);

    await page.locator('[data-template-action-bar]').getByRole('button', { name: 'Save' }).click();
    // The bar going away is the sign that Save is done. Reloading earlier could cut the save
    // short.
    await expect(page.locator('[data-template-action-bar]')).toBeHidden();

    // The reload drops everything held in memory, so what shows next was really stored.
    await page.reload();
    await expect(board(page).getByText('Bun Bros').first()).toBeVisible();
    await expect(board(page).getByText('$55.55').first()).toBeVisible();
    await expect(board(page).locator('img[src^="data:image/png"]').first()).toBeAttached();
    await button(page, 'Korean').click();
    await expect(board(page).getByText('$55.55').first()).toBeVisible();
    await expect(board(page).locator('img[src^="data:image/png"]').first()).toBeAttached();
  });

  test('Change Edit Mode, Free Layout, then a background upload gives an empty custom board in edit mode', async ({
    browser,
  }) => {
    const account = await createTestAccount();
    await uploadBoard(account, 'en', makeTemplateLayout('T2A', buildTemplateData('T2A', 'en')));
    const page = await openMenu(await browser.newContext(), account);
    await expect(board(page).getByText('Dasomi').first()).toBeVisible();
    await enterEditMode(page);
    await manage(page, 'Change Edit Mode');
    await expect(page.locator('[data-template-dialog]')).toBeVisible();
    await button(page, 'Edit with Free Layout').click();
    const card = page.locator('[data-menu-surface="background-upload"]');
    await expect(card.getByText('Upload a menu background')).toBeVisible();

    // A file that is no image is refused with a message and nothing changes.
    await card.locator('[data-testid="background-card-file"]').setInputFiles({
      name: 'menu.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4'),
    });
    await expect(card.locator('[data-upload-message]')).toHaveText(/Only image files/);
    await expect(card).toBeVisible();

    // Dragging a file over the zone lights it up; a dropped text file is refused.
    const zone = card.locator('[data-drop-zone]');
    // A DataTransfer can only be made inside the page. The handle lets the three drag events below
    // carry that same object.
    const dropped = await page.evaluateHandle(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['just text'], 'notes.txt', { type: 'text/plain' }));
      return transfer;
    });
    await zone.dispatchEvent('dragenter', { dataTransfer: dropped });
    // The locator asks only that the attribute exists, so it keeps matching while its value
    // changes to 'active' and back.
    await expect(zone).toHaveAttribute('data-drop-zone', 'active');
    await zone.dispatchEvent('dragleave', { dataTransfer: dropped });
    await expect(zone).toHaveAttribute('data-drop-zone', '');
    await zone.dispatchEvent('drop', { dataTransfer: dropped });
    await expect(card.locator('[data-upload-message]')).toHaveText(/Only image files/);

    await card.locator('[data-testid="background-card-file"]').setInputFiles(png('bg.png'));
    await expect(board(page)).toBeVisible();
    // 'Manage' still showing means the switch to a custom board kept edit mode, with no second PIN
    // entry.
    await expect(button(page, 'Manage')).toBeVisible();
    await expect(board(page).getByText('Dasomi')).toHaveCount(0);
    await expect(page.locator('[data-template-action-bar]')).toBeHidden();
  });

  test('a page background on page 2 is uploaded and cleared', async ({ browser }) => {
    const account = await createTestAccount();
    await uploadBoard(account, 'en', twoPageBoard);
    const page = await openMenu(
      await browser.newContext({ viewport: { width: 820, height: 1180 } }),
      account,
    );
    await expect(board(page).getByText('Kimchi Stew')).toBeVisible();
    await enterEditMode(page);
    // The dialog acts on the page being shown, so the move to page 2 has to come before it opens.
    await button(page, 'Next').click();
    await expect(page.locator('[data-page-pill]')).toHaveText('2 / 2');
    await manage(page, 'Page Background');
    const dialog = page.locator('[data-page-bg-dialog]');
    await expect(dialog.getByText('Current page: 2 / 2')).toBeVisible();
    await expect(dialog.locator('[data-page-bg-status]')).toHaveText(
      'This page is using the default background',
    );
    await expect(button(page, 'Clear this page override (use default)')).toBeDisabled();
    await dialog.locator('[data-testid="page-background-file"]').setInputFiles(png('p2.png'));
    // Korean for "Cloud upload complete!"; the text is the same on this English board.
    await expect(dialog.locator('[data-upload-message]')).toHaveText('클라우드 업로드 완료!');
    await expect(dialog.locator('[data-page-bg-status]')).toHaveText(
      'This page is using an override background',
    );
    const keys = await deviceDbKeys(page);
    // Device keys start with the user id and two underscores, then the asset name and language; a
    // page override adds __P and its page number, here P2.
    expect(keys).toContain(`${account.userId}__menuBackgroundBlob_en__P2`);

    await button(page, 'Clear this page override (use default)').click();
    await expect(dialog.locator('[data-page-bg-status]')).toHaveText(
      'This page is using the default background',
    );
    await button(page, 'Close').click();
    await expect(dialog).toBeHidden();
  });

  test('Background (All Pages) on a template board shows the notice and opens no file chooser', async ({
    browser,
  }) => {
    const account = await createTestAccount();
    await uploadBoard(account, 'en', makeTemplateLayout('T1A', buildTemplateData('T1A', 'en')));
    const page = await openMenu(await browser.newContext(), account);
    await expect(board(page).getByText('Oak & Ember').first()).toBeVisible();
    await enterEditMode(page);
    let choosers = 0;
    // Listening has to start before the click, or a chooser opened by it would go uncounted.
    page.on('filechooser', () => {
      choosers += 1;
    });
    await button(page, 'Manage').click();
    // Given an array, toHaveText wants exactly these buttons in this order, so a new or moved
    // entry has to be changed here too.
    await expect(page.locator('[data-manage-menu] button')).toHaveText([
      'Change Edit Mode',
      'Page Background',
      'Change intro video',
      'PIN Settings',
      'Background (All Pages)',
      'Save Backup File',
      'Load Backup File',
      'Preview',
    ]);
    await button(page, 'Background (All Pages)').click();
    const notice = page.locator('[data-template-notice]');
    await expect(notice).toContainText('Background editing is not available in template mode.');
    await expect(page.locator('[data-manage-menu]')).toBeHidden();
    // The notice leaves by itself, and 8 seconds allows more than the default 5. Reading the
    // counter only afterwards also gives a late chooser time to be counted.
    await expect(notice).toBeHidden({ timeout: 8_000 });
    expect(choosers).toBe(0);

    // The intro video is only stored here; the intro screen plays it.
    await button(page, 'Manage').click();
    // Setting files directly on the input opens no chooser. The bytes are no playable video, so
    // storing must not depend on decoding them.
    await page.locator('[data-testid="intro-video-file"]').setInputFiles({
      name: 'intro.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from('not really a film'),
    });
    await expect.poll(() => deviceDbKeys(page)).toContain(`${account.userId}__introVideoBlob`);
  });

  test('a backup exported from one account and imported into another shows the same board and background', async ({
    browser,
  }, testInfo) => {
    const first = await createTestAccount();
    await uploadBoard(first, 'en', twoPageBoard);
    const page = await openMenu(await browser.newContext(), first);
    const seen = alerts(page);
    await expect(board(page).getByText('Kimchi Stew')).toBeVisible();
    await enterEditMode(page);
    await button(page, 'Manage').click();
    await page.locator('[data-testid="board-background-file"]').setInputFiles(png('all.png'));
    // The new background shows once it is stored.
    await expect(board(page).locator('[data-page-background]').first()).toHaveAttribute(
      'style',
      /blob:/,
    );
    await expect(page.locator('[data-manage-menu]')).toBeVisible();
    // Waiting starts before the click and is awaited after it; the other way round, a quick
    // download could be missed.
    const downloading = page.waitForEvent('download');
    await button(page, 'Save Backup File').click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^menu-backup-en-\d{4}-\d{2}-\d{2}\.json$/);
    const file = testInfo.outputPath('backup.json');
    await download.saveAs(file);
    await expect.poll(() => seen).toContain('Backup file saved.');
    const written = JSON.parse(await readFile(file, 'utf8'));
    // The board shows the picture through a blob: address, which means nothing outside its own
    // browser session, so the backup has to carry the bytes themselves.
    expect(written.backgrounds.default).toMatch(/^data:image\/png;base64,/);

    const second = await createTestAccount();
    // A new context has its own storage, so the second account can't be showing anything left on
    // the first one's device.
    const other = await openMenu(await browser.newContext(), second);
    const otherAlerts = alerts(other);
    await other.locator('[data-template-id="T1A"]').click();
    await expect(button(other, 'Manage')).toBeVisible();

    // A file that is no backup is refused with its reason, and the board stays.
    await button(other, 'Manage').click();
    await other.locator('[data-testid="backup-file"]').setInputFiles({
      name: 'notes.json',
      mimeType: 'application/json',
      buffer: Buffer.from('{"hello": '),
    });
    // On an array, toContain compares whole entries, so the full message must match, not just a
    // part of it.
    await expect
      .poll(() => otherAlerts)
      .toContain(
        'Could not restore the backup file. This file is not a backup file (it is not JSON).',
      );

    await other.locator('[data-testid="backup-file"]').setInputFiles(file);
    await expect.poll(() => otherAlerts).toContain('Backup file restored.');
    await expect(board(other).getByText('Kimchi Stew')).toBeVisible();
    await expect(board(other).locator('[data-page-background]').first()).toHaveAttribute(
      'style',
      /blob:/,
    );
    // A restore ends edit mode, unlike the refused file above, after which the menu was still
    // usable.
    await expect(button(other, 'Manage')).toBeHidden();
    const keys = await deviceDbKeys(other);
    // Without a __P ending this is the background for all pages, now stored under the second
    // account's id.
    expect(keys).toContain(`${second.userId}__menuBackgroundBlob_en`);
    await other.reload();
    await expect(board(other).getByText('Kimchi Stew')).toBeVisible();
    await expect(board(other).locator('[data-page-background]').first()).toBeAttached();
  });

  test('an import with pages 2 and 5 over overrides for 2 and 3 leaves 2 and 5', async ({
    browser,
  }) => {
    const account = await createTestAccount();
    const third: LayoutItem = {
      id: 'c',
      type: 'text',
      text: 'Hotteok',
      x: 80,
      y: 4600,
      w: 900,
      h: 90,
      size: 72,
    };
    await uploadBoard(account, 'en', {
      ...twoPageBoard,
      pageCount: 3,
      items: [...twoPageBoard.items, third],
    });
    const page = await openMenu(
      await browser.newContext({ viewport: { width: 820, height: 1180 } }),
      account,
    );
    const seen = alerts(page);
    await expect(board(page).getByText('Kimchi Stew')).toBeVisible();
    await enterEditMode(page);
    for (const target of [2, 3]) {
      // Starts at '1 / 3': one click reaches page 2 for the first round, and one more reaches page
      // 3 for the second.
      while ((await page.locator('[data-page-pill]').textContent()) !== `${target} / 3`) {
        await button(page, 'Next').click();
      }
      await manage(page, 'Page Background');
      const dialog = page.locator('[data-page-bg-dialog]');
      await dialog.locator('[data-testid="page-background-file"]').setInputFiles(png('p.png'));
      await expect(dialog.locator('[data-page-bg-status]')).toHaveText(
        'This page is using an override background',
      );
      await button(page, 'Close').click();
    }
    const url = `data:image/png;base64,${RED_PNG.toString('base64')}`;
    // The layout says two pages while the backgrounds name page 5. The board is expected to grow
    // to the highest page named, hence '1 / 5' below.
    const backup = {
      version: 1,
      exportedAt: '2026-02-01T09:00:00.000Z',
      language: 'en',
      layout: twoPageBoard,
      backgrounds: { default: url, pages: { 2: url, 5: url } },
    };
    await button(page, 'Manage').click();
    await page.locator('[data-testid="backup-file"]').setInputFiles({
      name: 'menu-backup-en-2026-02-01.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(backup)),
    });
    await expect.poll(() => seen).toContain('Backup file restored.');
    await expect(page.locator('[data-page-pill]')).toHaveText('1 / 5');
    const keys = await deviceDbKeys(page);
    const prefix = `${account.userId}__menuBackgroundBlob_en__P`;
    // The pattern keeps only keys that end in a page number, dropping any with something after it.
    // Page 3's old override must be gone, since a restore replaces the set of overrides instead of
    // merging into it.
    const pageFiles = keys.filter((key) => key.startsWith(prefix) && /P\d+$/.test(key));
    expect(pageFiles.sort()).toEqual([`${prefix}2`, `${prefix}5`]);
  });

  test('Log out goes to the log-in page and keeps the device data', async ({ browser }) => {
    const account = await createTestAccount();
    await uploadBoard(account, 'en', twoPageBoard);
    const page = await openMenu(await browser.newContext(), account);
    await expect(board(page).getByText('Kimchi Stew')).toBeVisible();
    // Logging out needs the shortcut but no PIN.
    await page.keyboard.press('Shift+E');
    await button(page, 'Log out').click();
    await expect(page).toHaveURL(/\/login$/);
    // The database belongs to the origin, not to a page, so it can still be read from the log-in
    // page.
    const keys = await deviceDbKeys(page);
    expect(keys).toContain(`${account.userId}__menuLayoutJson_en`);
  });
});
