import { expect, test, type Page } from '@playwright/test';
import sharp from 'sharp';
import { waitForHydration } from './helpers';
import { createTestAccount, startSignedIn } from './helpers-backend';

// The board runs unattended as an installed, full-screen app that keeps the screen on.

const section = (page: Page, view: 'intro' | 'menu') =>
  page.locator(`section[data-view="${view}"]`);

type Lock = { released: boolean; sentinel: WakeLockSentinel };
type Recorded = Window & { __wakeLocks: Lock[]; __visibility?: DocumentVisibilityState };

/** Records every screen wake lock the page takes through the browser's own API. */
async function recordWakeLocks(page: Page) {
  await page.addInitScript(() => {
    const recorded = window as unknown as Recorded;
    recorded.__wakeLocks = [];
    const request = WakeLock.prototype.request;
    WakeLock.prototype.request = async function (type) {
      const sentinel = await request.call(this, type);
      const lock = { released: sentinel.released, sentinel };
      sentinel.addEventListener('release', () => (lock.released = true));
      recorded.__wakeLocks.push(lock);
      return sentinel;
    };
    // The page's visibility as the test sets it (headless pages are always visible).
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => recorded.__visibility ?? 'visible',
    });
  });
  const locks = () =>
    page.evaluate(() => {
      const all = (window as unknown as Recorded).__wakeLocks;
      return { taken: all.length, held: all.filter((lock) => !lock.released).length };
    });
  /** The page is hidden: the browser drops its wake locks, as it does on a real hide. */
  const hide = () =>
    page.evaluate(async () => {
      const recorded = window as unknown as Recorded;
      recorded.__visibility = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
      await Promise.all(recorded.__wakeLocks.map((lock) => lock.sentinel.release()));
    });
  const show = () =>
    page.evaluate(() => {
      (window as unknown as Recorded).__visibility = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    });
  return { locks, hide, show };
}

test.describe('screen wake lock', () => {
  test('held on the intro and the menu, taken again when the page returns', async ({ page }) => {
    await startSignedIn(page, await createTestAccount());
    const { locks, hide, show } = await recordWakeLocks(page);
    await page.goto('/intro');
    await expect(section(page, 'intro')).toBeVisible();
    await expect.poll(locks).toEqual({ taken: 1, held: 1 });

    // An account without an intro video goes to the menu from the intro's setup card.
    await page.getByRole('link', { name: 'Continue to menu setup' }).click();
    await expect(section(page, 'menu')).toBeVisible();
    expect(await locks()).toEqual({ taken: 1, held: 1 });

    await hide();
    expect(await locks()).toEqual({ taken: 1, held: 0 });
    await show();
    await expect.poll(locks).toEqual({ taken: 2, held: 1 });
    // Shown again while held: no second lock.
    await show();
    expect(await locks()).toEqual({ taken: 2, held: 1 });

    await page.goBack();
    await expect(section(page, 'intro')).toBeVisible();
    expect(await locks()).toEqual({ taken: 2, held: 1 });
  });

  test('released when the page moves on to the account screens', async ({ page }) => {
    const { locks } = await recordWakeLocks(page);
    await page.goto('/login');
    expect(await locks()).toEqual({ taken: 0, held: 0 });
    // Without a session the host sends the page to "/login" within the page; its fallback (a
    // full page load, should the router be slow) waits for a timer that is kept from firing.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.goto('/intro');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    await expect.poll(locks).toEqual({ taken: 1, held: 0 });
  });
});

test('guest surfaces allow no selection or browser menu; fields inside them do', async ({
  page,
}) => {
  await startSignedIn(page, await createTestAccount());
  await page.goto('/intro');
  const goMenu = page.getByRole('link', { name: 'Continue to menu setup' });
  await expect(goMenu).toBeVisible();
  await waitForHydration(page, 'section[data-view="intro"]');
  const field = await page.evaluateHandle(() => {
    const input = document.createElement('input');
    document.querySelector('section[data-view="intro"]')!.append(input);
    return input;
  });
  const behaviour = (node: Element) => {
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    node.dispatchEvent(menu);
    return { userSelect: getComputedStyle(node).userSelect, menuBlocked: menu.defaultPrevented };
  };
  expect(await goMenu.evaluate(behaviour)).toEqual({ userSelect: 'none', menuBlocked: true });
  expect(await field.evaluate(behaviour)).toEqual({ userSelect: 'text', menuBlocked: false });
  // The account screens are not guest surfaces.
  await page.goto('/login');
  await waitForHydration(page);
  const heading = page.locator('body *').first();
  expect(await heading.evaluate(behaviour)).toMatchObject({ menuBlocked: false });
});

test('the web app manifest opens the intro full screen, upright, with our icons', async ({
  page,
  request,
}) => {
  await page.goto('/login');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await request.get(href!);
  expect(response.headers()['content-type']).toContain('application/manifest+json');
  const manifest = await response.json();
  expect(manifest).toMatchObject({
    name: 'Menu Board App',
    start_url: '/intro',
    display: 'fullscreen',
    orientation: 'portrait',
  });
  expect(manifest.icons.length).toBeGreaterThanOrEqual(3);
  for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
    const image = await request.get(icon.src);
    expect(image.ok()).toBe(true);
    const { width, height, format } = await sharp(await image.body()).metadata();
    expect({ size: `${width}x${height}`, format }).toEqual({ size: icon.sizes, format: 'png' });
  }
  expect(manifest.icons.map((icon: { purpose: string }) => icon.purpose)).toContain('maskable');
});
