import { expect, test, type Page } from '@playwright/test';
import { accountLabels, accountMessages } from '@/account/account-texts';
import { introTexts } from '@/intro/intro-texts';
import type { TextTable } from '@/lib/text-table';
import { menuTexts } from '@/menu/screen/menu-texts';
import { waitForHydration } from './helpers';
import { createTestAccount, startSignedIn } from './helpers-backend';

// Texts that give the language away: the English column wherever it differs from the Korean.
function englishOnly(...tables: TextTable<string>[]): string[] {
  return tables.flatMap((table) =>
    Object.values(table)
      .filter((texts) => texts.en !== texts.ko)
      .map((texts) => texts.en),
  );
}

// The intro and the menu need a session (without one they go to "/login").
const SCREENS = [
  {
    path: '/intro',
    english: englishOnly(introTexts),
    // A new account's intro shows its onboarding card.
    korean: introTexts.skipToMenuSetup.ko,
    signedIn: true,
  },
  {
    path: '/menu',
    english: englishOnly(menuTexts),
    // A new account's menu shows the first-setup card.
    korean: menuTexts.freeEdit.ko,
    signedIn: true,
  },
  {
    path: '/login',
    english: englishOnly(accountLabels, accountMessages),
    korean: accountLabels.loginButton.ko,
    signedIn: false,
  },
];

type FrameWindow = Window & { __shownTexts: string[] };

/**
 * Stores "ko" before any script of the page runs and records the visible text of the page
 * after every change of the document and at every animation frame, from the first parsed
 * node on: every state that can reach the screen is in the record.
 */
async function recordEveryFrame(page: Page) {
  await page.addInitScript(() => {
    localStorage.setItem('APP_LANG_V1', 'ko');
    const shown: string[] = [];
    (window as unknown as FrameWindow).__shownTexts = shown;
    const record = () => {
      if (document.body) shown.push(document.body.innerText);
    };
    new MutationObserver(record).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
      attributes: true,
    });
    const everyFrame = () => {
      record();
      requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
}

test.describe('with Korean stored', () => {
  for (const screen of SCREENS) {
    test(`no frame of "${screen.path}" shows an English screen text`, async ({ page, request }) => {
      const html = await (await request.get(screen.path)).text();
      const inHtml = screen.english.filter((text) => html.includes(`>${text}<`));
      expect(inHtml, 'English texts in the pre-rendered page').toEqual([]);

      await recordEveryFrame(page);
      if (screen.signedIn) await startSignedIn(page, await createTestAccount());
      await page.goto(screen.path);
      await expect(page.getByText(screen.korean, { exact: true }).first()).toBeVisible();
      await waitForHydration(page);
      const frames = await page.evaluate(() => (window as unknown as FrameWindow).__shownTexts);
      expect(frames.length).toBeGreaterThan(0);
      const shownEnglish = screen.english.filter((text) =>
        frames.some((frame) => frame.includes(text)),
      );
      expect(shownEnglish, 'English texts on screen').toEqual([]);
    });
  }
});

test('a flag pressed on the intro is the language of the menu when it is shown', async ({
  page,
}) => {
  await startSignedIn(page, await createTestAccount());
  await page.goto('/intro');
  const toMenu = (lang: 'ko' | 'en') =>
    page.getByRole('link', { name: introTexts.skipToMenuSetup[lang] });
  await expect(toMenu('en')).toBeVisible();
  await waitForHydration(page);
  await page.getByRole('button', { name: '한국어' }).click();
  await toMenu('ko').click();
  const menu = page.locator('section[data-view="menu"]');
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('button', { name: menuTexts.backToVideo.ko })).toBeVisible();
  await expect(menu.getByText(menuTexts.backToVideo.en, { exact: true })).toHaveCount(0);

  // And back: the intro still shows the choice, and a new one reaches the menu as well.
  await menu.getByRole('button', { name: menuTexts.backToVideo.ko }).click();
  await page.getByRole('button', { name: 'English' }).click();
  await toMenu('en').click();
  await expect(menu.getByRole('button', { name: menuTexts.backToVideo.en })).toBeVisible();
});
