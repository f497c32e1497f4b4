/*
 * Browser tests of the app's frame around its screens: which screen a path shows, how paths
 * forward or fail, and what outlives a navigation. The sign-in hook stands outside the describe
 * blocks, so it runs before the route, overlay and language tests too, each with a fresh account
 * that has no saved board. Screens are told apart by the `data-view` of their section, and a
 * section can be in the DOM while hidden, so presence and visibility are checked separately.
 */
import { expect, test, type Page } from '@playwright/test';
import { waitForHydration } from './helpers';
import { createTestAccount, startSignedIn } from './helpers-backend';

const section = (page: Page, view: 'intro' | 'menu') =>
  page.locator(`section[data-view="${view}"]`);

// Both screens of the view host send a page without a session to "/login".
test.beforeEach(async ({ page }) => startSignedIn(page, await createTestAccount()));

test.describe('view host', () => {
  test('"/intro" shows the intro with the menu mounted but hidden', async ({ page }) => {
    await page.goto('/intro');
    await expect(section(page, 'intro')).toBeVisible();
    await expect(section(page, 'menu')).toBeAttached();
    await expect(section(page, 'menu')).toBeHidden();
    await expect(section(page, 'menu')).toHaveAttribute('aria-hidden', 'true');
    // `evaluateAll` reads once without retrying, so it comes after the assertions that have
    // already waited for both sections. The result is DOM order, menu before intro, whichever of
    // them is visible.
    const order = await page
      .locator('section[data-view]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-view')));
    expect(order).toEqual(['menu', 'intro']);
  });

  test('"/menu" and "/intro?x=1" pick their view from the path', async ({ page }) => {
    await page.goto('/menu');
    await expect(section(page, 'menu')).toBeVisible();
    await expect(section(page, 'intro')).toBeHidden();
    // Neither the query nor the hash may influence the choice of view.
    await page.goto('/intro?x=1#top');
    await expect(section(page, 'intro')).toBeVisible();
  });

  test('back after going to the menu returns to the intro without a reload', async ({ page }) => {
    await page.goto('/intro');
    // The marker lives on this document's `window`, and a full page load would discard it. Finding
    // 42 again at the end proves that both the way to the menu and the way back stayed in the same
    // document.
    await page.evaluate(() => ((window as unknown as { __marker: number }).__marker = 42));
    const before = await page.evaluate(() => history.length);
    // A new account has no board yet: its way to the menu leads to the first setup.
    await page.getByRole('link', { name: 'Continue to menu setup' }).click();
    await expect(page).toHaveURL(/\/menu\?onboarding=1$/);
    await expect(section(page, 'menu')).toBeVisible();
    // Exactly one more entry: the move was pushed, not replaced, and no intermediate redirect left
    // an entry of its own, so a single `goBack` reaches the intro.
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await page.goBack();
    await expect(page).toHaveURL(/\/intro$/);
    await expect(section(page, 'intro')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __marker: number }).__marker)).toBe(
      42,
    );
  });
});

test.describe('routes', () => {
  test('"/" forwards to "/intro"', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/intro$/);
    await expect(section(page, 'intro')).toBeVisible();
  });

  test('the document frame', async ({ page }) => {
    await page.goto('/intro');
    await expect(page).toHaveTitle('Menu Board App');
    expect(await page.locator('html').getAttribute('lang')).toBe('ko');
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toBe(
      'Digital Menu Board',
    );
    // Split, trimmed and sorted on both sides, so order and spacing are free, while a missing or
    // additional entry still fails.
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    const entries = viewport
      ?.split(',')
      .map((entry) => entry.trim())
      .sort();
    expect(entries).toEqual(
      [
        'width=device-width',
        'initial-scale=1',
        'maximum-scale=5',
        'viewport-fit=cover',
        'user-scalable=yes',
      ].sort(),
    );
    const body = await page.evaluate(() => {
      const style = getComputedStyle(document.body);
      return {
        margin: style.margin,
        background: style.backgroundColor,
        overflowX: style.overflowX,
      };
    });
    expect(body).toEqual({ margin: '0px', background: 'rgb(0, 0, 0)', overflowX: 'hidden' });
  });

  test('an unknown path shows the not-found screen in the dark, with a way back', async ({
    page,
  }) => {
    const response = await page.goto('/nope');
    // `goto` does not throw on an error status, so the 404 has to be checked explicitly; the right
    // text alone could come with a 200.
    expect(response?.status()).toBe(404);
    await expect(page.getByText('This page could not be found.')).toBeVisible();
    await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
    await expect(page).toHaveTitle('404: This page could not be found.');
    const background = await page
      .locator('main')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    expect(background).toBe('rgb(17, 17, 17)');
    await page.getByRole('link', { name: 'Back to the intro' }).click();
    await expect(page).toHaveURL(/\/intro$/);
    await expect(section(page, 'intro')).toBeVisible();
  });

  test('a path with a trailing slash leads to the page without it', async ({ page }) => {
    await page.goto('/menu/?x=1');
    // Only the slash goes; the query has to survive the redirect.
    await expect(page).toHaveURL(/\/menu\?x=1$/);
    await expect(section(page, 'menu')).toBeVisible();
  });

  test('"/login" and "/reset" have their own screens', async ({ page }) => {
    await page.goto('/login');
    // A count of zero means the view host is absent, where a hidden section would still be
    // counted.
    await expect(page.locator('section[data-view]')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'English' })).toBeVisible();
    await page.goto('/reset');
    await expect(page.locator('section[data-view]')).toHaveCount(0);
  });
});

test('two transition events leave one overlay, gone after the next path change', async ({
  page,
}) => {
  await page.goto('/menu');
  // Events sent before hydration would find no listener and be lost.
  await waitForHydration(page);
  const overlay = page.getByTestId('route-transition-overlay');
  await page.evaluate(() => {
    window.dispatchEvent(new Event('menu-route-transition-start'));
    window.dispatchEvent(new Event('menu-route-transition-start'));
  });
  await expect(overlay).toHaveCount(1);
  await expect(overlay).toHaveAttribute('data-look', 'faded-in');
  expect(await overlay.evaluate((node) => getComputedStyle(node).pointerEvents)).toBe('none');
  // `pushState` loads no document and fires no `popstate`, so the overlay has to go in response to
  // the path change itself.
  await page.evaluate(() => history.pushState(null, '', '/intro'));
  await expect(overlay).toHaveCount(0);
});

test('flag buttons store the display language', async ({ page }) => {
  await page.goto('/intro');
  await page.getByRole('button', { name: '한국어' }).click();
  await expect(page.getByRole('link', { name: '메뉴 설정으로 이동' })).toBeVisible();
  // Storage is read once, without retrying, so the translated link is awaited first.
  expect(await page.evaluate(() => localStorage.getItem('APP_LANG_V1'))).toBe('ko');
  // The reload drops everything held in memory, so the Korean texts and the pressed button must
  // come from the persisted choice.
  await page.reload();
  await expect(page.getByRole('link', { name: '메뉴 설정으로 이동' })).toBeVisible();
  await expect(page.getByRole('button', { name: '한국어' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});
