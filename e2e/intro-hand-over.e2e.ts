import { expect, test, type Page } from '@playwright/test';
import { createTestClient } from '../backend/test-support/test-users';
import { menuLayoutKey } from '@/storage/asset-keys';
import { installBackendClient } from '@/storage/backend-client';
import { uploadAssetJson } from '@/storage/upload-asset';
import { seedDeviceDb } from './device-db-helpers';
import { backend, createTestAccount, startSignedIn, type TestAccount } from './helpers-backend';
import { dropFile, testWebm, videoState } from './intro-helpers';

const board = {
  mode: 'template',
  templateId: 'T1A',
  items: [],
  templateData: null,
  pageCount: 3,
};

/** A signed-in account whose intro plays a video, with what the test seeds on the device. */
async function introWithVideo(page: Page, seed: (account: TestAccount) => Record<string, unknown>) {
  const account = await createTestAccount();
  await startSignedIn(page, account);
  await page.goto('/intro');
  await expect(page.getByTestId('intro-onboarding')).toBeVisible();
  await seedDeviceDb(page, seed(account));
  const bytes = await testWebm(page);
  await dropFile(page, '[data-testid="intro-drop-zone"]', {
    name: 'intro.webm',
    type: 'video/webm',
    bytes,
  });
  await expect(page.getByTestId('intro-message')).toHaveText(/Video uploaded/);
  return account;
}

function layoutRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('menuLayoutJson')) seen.push(request.url());
  });
  return seen;
}

const goMenu = (page: Page) =>
  page.getByTestId('intro-control-pill').getByRole('link', { name: 'Go to Menu' });
const menuSection = (page: Page) => page.locator('section[data-view="menu"]');

type FrameLog = Array<{ menu: boolean; board: boolean }>;

/** From the next tap on, what every animation frame showed: the menu view, its board. */
async function logFramesFromTap(page: Page) {
  await page.evaluate(() => {
    const frames: FrameLog = [];
    (window as unknown as { __frames: FrameLog }).__frames = frames;
    const look = () => {
      const menu = document.querySelector<HTMLElement>('section[data-view="menu"]');
      const shown = !!menu && getComputedStyle(menu).visibility === 'visible';
      const board = !!menu?.querySelector(
        '[data-menu-surface="board"] [data-testid="template-page"]',
      );
      frames.push({ menu: shown, board: shown && board });
      if (frames.length < 600) requestAnimationFrame(look);
    };
    document.addEventListener('pointerdown', () => requestAnimationFrame(look), {
      capture: true,
      once: true,
    });
    // Whether the busy label ever appeared, even between two frames.
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="intro-go-menu"][aria-busy="true"]'))
        (window as unknown as { __busyShown: boolean }).__busyShown = true;
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
}

test('with a ready bundle "Go to Menu" switches at once, without a warm-up', async ({
  page,
}, testInfo) => {
  await introWithVideo(page, ({ userId }) => ({
    [`MENU_READY_BUNDLE_V2:${userId}:en`]: {
      version: 2,
      language: 'en',
      userId,
      ts: Date.now(),
      layout: board,
      bgSignedUrl: null,
      bgOverrideSignedUrls: {},
      imagePreloadStats: null,
    },
  }));
  // A new start of the page: the hidden menu takes the bundle at once.
  await page.reload();
  await expect(page.getByTestId('intro-control-pill')).toBeVisible();
  await expect(
    menuSection(page).locator('[data-menu-surface="board"] [data-testid="template-page"]').first(),
  ).toBeAttached();
  const requests = layoutRequests(page);
  await logFramesFromTap(page);
  await goMenu(page).click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(menuSection(page)).toBeVisible();
  // The shown language's board comes from the bundle; the other language may be warming up
  // in the background meanwhile, whenever the page got to it.
  expect(requests.filter((url) => url.includes('menuLayoutJson_en'))).toEqual([]);

  const frames = await page.evaluate(() => (window as unknown as { __frames: FrameLog }).__frames);
  const firstMenuFrame = frames.findIndex((frame) => frame.menu);
  testInfo.annotations.push({
    type: 'frames from tap to board',
    description: `menu view and board first painted in frame ${firstMenuFrame + 1} after the tap`,
  });
  expect(firstMenuFrame).toBeGreaterThanOrEqual(0);
  // The frame that first shows the menu already shows its board.
  expect(frames[firstMenuFrame].board).toBe(true);
  // Handed over within 180 ms: the busy label never showed.
  expect(
    await page.evaluate(() => (window as unknown as { __busyShown?: boolean }).__busyShown),
  ).toBeUndefined();
});

test('a second press while the first is busy does nothing', async ({ page }) => {
  await introWithVideo(page, ({ userId }) => ({ [`${userId}__menuLayoutJson_en`]: board }));
  // A slow cloud keeps the warm-up busy past the moment the label changes.
  await page.route('**/storage/v1/object/**', async (route) => {
    if (route.request().url().includes('menuLayoutJson'))
      await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const before = await page.evaluate(() => history.length);
  await goMenu(page).click();
  const busy = page
    .getByTestId('intro-control-pill')
    .getByRole('link', { name: 'Loading Menu...' });
  await expect(busy).toBeVisible();
  // A person can still tap it: the press must change nothing.
  await busy.click({ force: true });
  await expect(page).toHaveURL(/\/menu$/, { timeout: 15_000 });
  expect(await page.evaluate(() => history.length)).toBe(before + 1);
});

test('an account without a board goes to the menu onboarding; back, the same video plays on', async ({
  page,
}) => {
  await introWithVideo(page, () => ({}));
  const video = await videoState(page);
  await goMenu(page).click();
  await expect(page).toHaveURL(/\/menu\?onboarding=1$/, { timeout: 15_000 });
  await expect(menuSection(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/intro$/);
  await expect(page.getByTestId('intro-control-pill')).toBeVisible();
  const after = await videoState(page);
  expect(after.id).toBe(video.id);
  expect(after.paused).toBe(false);
  expect(after.time).toBeGreaterThan(video.time);
  await expect(goMenu(page)).toBeVisible();
});

test('a board saved on another device is shown after "Go to Menu", its bundle written', async ({
  page,
}) => {
  const account = await createTestAccount();
  // The owner's other device saved a board to the cloud.
  const client = createTestClient(backend.url, backend.anonKey);
  await client.auth.signInWithPassword({ email: account.email, password: account.password });
  installBackendClient(client);
  try {
    await uploadAssetJson(menuLayoutKey('en'), board);
  } finally {
    installBackendClient(null);
  }

  await startSignedIn(page, account);
  await page.goto('/intro');
  await expect(page.getByTestId('intro-onboarding')).toBeVisible();
  await dropFile(page, '[data-testid="intro-drop-zone"]', {
    name: 'intro.webm',
    type: 'video/webm',
    bytes: await testWebm(page),
  });
  await goMenu(page).click();
  await expect(page).toHaveURL(/\/menu$/, { timeout: 15_000 });
  await expect(menuSection(page).locator('[data-testid="template-page"]').first()).toBeVisible();
  // Written by the warm-up, or by the menu's own load when that was first.
  const bundleLayout = () =>
    page.evaluate(
      (key) => (JSON.parse(sessionStorage.getItem(key) ?? '{}') as { layout?: unknown }).layout,
      `MENU_READY_BUNDLE_V2:${account.userId}:en`,
    );
  await expect.poll(bundleLayout).toMatchObject({ mode: 'template', templateId: 'T1A' });
});
