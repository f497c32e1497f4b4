/*
 * Measures how long the menu takes to show its other language once that board is prepared. An
 * English and a Korean board are stored for a new account, the menu is opened as that account, and
 * the flags are pressed in turn while the page times itself. The order matters: the boards must
 * exist before the menu loads, and no press may come before the Korean view is ready, or the
 * figures would include loading.
 */
import { expect, test, type Page } from '@playwright/test';
import { createTestClient } from '../backend/test-support/test-users';
import { backend, createTestAccount, startSignedIn, type TestAccount } from './helpers-backend';
import type { MenuLayout } from '@/menu/document/layout-types';
import { menuLayoutKey } from '@/storage/asset-keys';
import { installBackendClient } from '@/storage/backend-client';
import { uploadAssetJson } from '@/storage/upload-asset';

// How fast a flag press shows the other language when the screen has prepared it.

const boardOf = (names: string[]): MenuLayout => ({
  mode: 'custom',
  templateId: null,
  templateData: null,
  pageCount: 1,
  items: names.map((text, index) => ({
    id: `name-${index}`,
    type: 'text' as const,
    text,
    x: 80,
    y: 200 + index * 140,
    w: 900,
    h: 100,
    size: 64,
  })),
});

/**
 * uploadAssetJson is passed no client, so the signed-in one is installed for the whole test
 * process first. The finally block takes it out again even when an upload fails, so later code
 * does not go on working as this account.
 */
async function uploadBoards(account: TestAccount) {
  const client = createTestClient(backend.url, backend.anonKey);
  const { error } = await client.auth.signInWithPassword({
    email: account.email,
    password: account.password,
  });
  // The client reports a failed sign-in in its result instead of throwing.
  if (error) throw error;
  installBackendClient(client);
  try {
    await uploadAssetJson(
      menuLayoutKey('en'),
      boardOf(['Seafood Pancake', 'Kimchi Stew', 'Bibimbap']),
    );
    await uploadAssetJson(menuLayoutKey('ko'), boardOf(['해물파전', '김치찌개', '비빔밥']));
  } finally {
    installBackendClient(null);
  }
}

/** Milliseconds from the press on `flag` to the frame after the board shows `text`. */
function timeSwitch(page: Page, flag: string, text: string): Promise<number> {
  // Both clock readings are taken inside the page, so the traffic between test and browser is not
  // counted. The text must not be on the board yet, or the first unrelated change would end the
  // measurement. If it never appears, the promise stays open until the test times out.
  return page.evaluate(
    ({ flag, text }) =>
      new Promise<number>((resolve) => {
        const button = document.querySelector<HTMLButtonElement>(`button[aria-label="${flag}"]`)!;
        const shown = () =>
          document.querySelector('[data-menu-surface="board"]')?.textContent?.includes(text);
        let pressedAt = 0;
        const observer = new MutationObserver(() => {
          if (!shown()) return;
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - pressedAt));
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
        // Read after the observer is attached and just before the click, so the time spent in the
        // click handler counts as well.
        pressedAt = performance.now();
        button.click();
      }),
    { flag, text },
  );
}

/**
 * Sorts a copy and takes the upper middle value without averaging: of the six times 60, 70, 80,
 * 90, 95 and 300 it returns 90, so one slow switch does not decide the result.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

test('a switch to the prepared other language paints its board within 100 ms of the press', async ({
  page,
}) => {
  const account = await createTestAccount();
  await uploadBoards(account);
  await startSignedIn(page, account);
  await page.goto('/menu');
  const board = page.locator('[data-menu-surface="board"]');
  await expect(board.getByText('Seafood Pancake')).toBeVisible();

  // The screen prepares the other language after its first paint; its ready view says so.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Until the page has created the store this is simply false, and the poll tries again.
        const store = (globalThis as Record<string, unknown>).__MENU_READY_VIEW_STORE_V1__;
        return store instanceof Map && [...store.keys()].some((key) => String(key).endsWith(':ko'));
      }),
    )
    .toBe(true);

  const times: number[] = [];
  // The menu starts in English, so each round goes to Korean and back, giving six times in all.
  // Waiting for the status to be hidden keeps one switch from running into the next measurement.
  for (let round = 0; round < 3; round += 1) {
    times.push(await timeSwitch(page, 'Korean', '해물파전'));
    await expect(page.getByRole('status')).toBeHidden();
    times.push(await timeSwitch(page, 'English', 'Seafood Pancake'));
    await expect(page.getByRole('status')).toBeHidden();
  }
  console.log(
    `language switch, press to painted board (ms): ${times.map((t) => t.toFixed(1)).join(', ')}`,
  );
  expect(median(times)).toBeLessThanOrEqual(100);
});
