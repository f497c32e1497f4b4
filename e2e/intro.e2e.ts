import { expect, test, type Page } from '@playwright/test';
import { createTestAccount, startSignedIn } from './helpers-backend';
import { dropFile, testWebm, videoState } from './intro-helpers';

const DROP_ZONE = '[data-testid="intro-drop-zone"]';

async function openIntroAsNewAccount(page: Page) {
  const account = await createTestAccount();
  await startSignedIn(page, account);
  await page.goto('/intro');
  await expect(page.getByTestId('intro-onboarding')).toBeVisible();
  return account;
}

test.describe('intro onboarding', () => {
  test('a new account sees the upload card; a PDF is refused and the card stays', async ({
    page,
  }) => {
    await openIntroAsNewAccount(page);
    await expect(page.getByRole('heading', { name: 'Upload an intro video' })).toBeVisible();
    await dropFile(page, DROP_ZONE, {
      name: 'menu.pdf',
      type: 'application/pdf',
      bytes: Buffer.from('%PDF-1.4\n%%EOF\n'),
    });
    await expect(page.getByTestId('intro-message')).toHaveText('Video upload failed.');
    await expect(page.getByTestId('intro-onboarding')).toBeVisible();
    await expect(page.getByTestId('intro-video')).toHaveCount(0);
  });

  test('a dropped video closes the card and plays at once, muted and looping', async ({ page }) => {
    await openIntroAsNewAccount(page);
    const bytes = await testWebm(page);
    await dropFile(page, DROP_ZONE, { name: 'intro.webm', type: 'video/webm', bytes });
    await expect(page.getByTestId('intro-onboarding')).toHaveCount(0);
    await expect(page.getByTestId('intro-control-pill')).toBeVisible();
    await expect
      .poll(async () => {
        const state = await videoState(page);
        return state.muted && state.loop && !state.paused && state.time > 0.2;
      })
      .toBe(true);
    expect((await videoState(page)).src).toMatch(/^blob:/);
    await expect(page.getByTestId('intro-sound')).toHaveText('Sound On');
  });
});
