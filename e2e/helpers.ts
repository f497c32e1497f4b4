import type { Page } from '@playwright/test';

/** Resolves once React has hydrated the page (its nodes carry fiber keys). */
export async function waitForHydration(page: Page, selector = 'body *'): Promise<void> {
  await page.waitForFunction((sel) => {
    const node = document.querySelector(sel);
    return !!node && Object.keys(node).some((key) => key.startsWith('__reactFiber'));
  }, selector);
  // Effects run right after the commit that attached the fibers.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
}
