/*
 * Checks that opening the Manage menu closes the inspector of a selected item and leaves the
 * menu's buttons free to click. The board is put in the cloud before the page opens, so the menu
 * screen has an item to select. Editing is then unlocked with a PIN, and the item is selected
 * before Manage is pressed.
 */
import { expect, test, type Page } from '@playwright/test';
import { createTestAccount, startSignedIn } from './helpers-backend';
import { uploadBoard } from './cloud-board';
import type { MenuLayout } from '@/menu/document/layout-types';

// The free-layout editor on the menu screen, as the owner uses it among the screen's controls.

const PIN = '4826';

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

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('with an item selected, the Manage menu opens over a closed inspector and its buttons work', async ({
  browser,
}) => {
  const account = await createTestAccount();
  await uploadBoard(account, 'en', twoPageBoard);
  const page = await (
    await browser.newContext({ viewport: { width: 1280, height: 800 } })
  ).newPage();
  await startSignedIn(page, account);
  // Runs before the page's own scripts at every load, so the English button names used below hold
  // from the start.
  await page.addInitScript(() => localStorage.setItem('APP_LANG_V1', 'en'));
  await page.goto('/menu');
  const board = page.locator('[data-menu-surface="board"]');
  // Waits for the uploaded board to be on screen before the keyboard shortcut is sent.
  await expect(board.getByText('Kimchi Stew')).toBeVisible();
  await page.keyboard.press('Shift+E');
  await button(page, 'Edit').click();
  const field = page.getByRole('dialog').locator('input[type="password"]');
  await field.fill(PIN);
  await field.press('Enter');

  await board.locator('[data-item-id="a"]').click();
  const inspector = page.locator('[data-inspector]');
  await expect(inspector).toBeVisible();

  // The item is still selected at this point, so the inspector has to give way to the menu rather
  // than close through a lost selection.
  await button(page, 'Manage').click();
  await expect(inspector).toBeHidden();
  await expect(button(page, 'Show Tools')).toBeHidden();
  // A plain click: nothing may lie over the menu's buttons.
  await button(page, 'Preview').click();
  await expect(page.locator('[data-preview-bar]')).toBeVisible();
});
