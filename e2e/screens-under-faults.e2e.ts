import {
  expect,
  test,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';
import type { MenuLayout } from '@/menu/document/layout-types';
import { menuLayoutKey } from '@/storage/asset-keys';
import type { Fault, ProxiedRequest } from '@/storage/testing/fault-proxy';
import { pickFault, seededRandom } from '@/storage/testing/fault-schedule';
import { uploadAssetJson } from '@/storage/upload-asset';
import { startSignedIn, type TestAccount } from './helpers-backend';
import { startOwnDeployment, buildInstalled, type OwnDeployment } from './own-deployment';

// A menu board and an intro left running through an hour of a restaurant's Wi-Fi: outages,
// slow answers and refusals, on the pages' fake clocks (the backend's clock follows them, so
// sessions age alike). The board never goes away and memory stays flat.

const MINUTE = 60_000;
const STEPS_PER_MINUTE = 6;

const boardOf = (name: string): MenuLayout => ({
  mode: 'custom',
  templateId: null,
  templateData: null,
  pageCount: 1,
  items: [{ id: 'name', type: 'text', text: name, x: 80, y: 240, w: 900, h: 90, size: 72 }],
});

type Weather = 'clear' | 'outage' | 'slow' | 'refusing' | 'flaky';
const WEATHER: readonly Weather[] = ['outage', 'slow', 'refusing', 'flaky', 'clear'];

function faultsOf(weather: Weather, random: () => number): (request: ProxiedRequest) => Fault {
  switch (weather) {
    case 'outage':
      return () => ({ kind: 'drop' });
    case 'slow':
      return () => ({ kind: 'slow', ms: Math.round(200 + random() * 1300) });
    case 'refusing':
      return () => ({ kind: 'refuse', status: 503, statusCode: '503', message: 'Unavailable' });
    case 'flaky':
      return (request) => pickFault(random, { rate: 0.6, limitMs: 1000 }, request);
    case 'clear':
      return () => ({ kind: 'pass' });
  }
}

const board = (page: Page) => page.locator('[data-menu-surface="board"]');

/** Counts, from now on, every moment in which the page shows no board with text. */
async function countBoardGaps(page: Page) {
  await page.evaluate(() => {
    const record = window as unknown as { boardGaps: number };
    record.boardGaps = 0;
    new MutationObserver(() => {
      const shown = document.querySelector('[data-menu-surface="board"]');
      if (!shown?.textContent?.trim()) record.boardGaps += 1;
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { boardGaps: number }).boardGaps);
}

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

let deployment: OwnDeployment;
/** How far the pages' clocks have been run ahead of the real one. */
let ahead = 0;

test.beforeEach(async () => {
  ahead = 0;
  deployment = await startOwnDeployment({ faults: true, now: () => Date.now() + ahead });
  await deployment.asOwner(() => uploadAssetJson(menuLayoutKey('en'), boardOf('Seafood Pajeon')));
});
const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  await Promise.all(contexts.splice(0).map((context) => context.close()));
  await deployment.close();
});

/**
 * Two devices of the restaurant, each with its own sign-in, one left on the menu and one on
 * the intro, through an hour of faults.
 */
async function leaveRunningForAnHour(browser: Browser) {
  const proxy = deployment.proxy!;
  const build = deployment.build();
  await deployment.serve(build);
  const open = async (path: string, account: TestAccount) => {
    const context = await browser.newContext();
    contexts.push(context);
    const page = await context.newPage();
    await startSignedIn(page, account);
    await page.clock.install();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${deployment.origin}${path}`);
    return { page, errors };
  };
  const menu = await open('/menu', deployment.account);
  await expect(board(menu.page).getByText('Seafood Pajeon')).toBeVisible();
  await buildInstalled(menu.page, build);
  const intro = await open('/intro', await deployment.anotherDevice());
  await expect(intro.page.locator('section[data-view="intro"]')).toBeVisible();
  const gaps = await countBoardGaps(menu.page);
  const heaps = await Promise.all(
    [menu.page, intro.page].map((page) => page.context().newCDPSession(page)),
  );

  // The weather of each minute is fixed by its seed; single requests draw from their own.
  const weatherRandom = seededRandom(20);
  const random = seededRandom(21);
  const pass = async (ms: number) => {
    for (let step = 0; step < STEPS_PER_MINUTE; step += 1) {
      await Promise.all([menu, intro].map(({ page }) => page.clock.runFor(ms / STEPS_PER_MINUTE)));
      ahead += ms / STEPS_PER_MINUTE;
      // Real time for the answers that are on their way; hanging ones are not waited for.
      await Promise.race([proxy.idle(), new Promise((resolve) => setTimeout(resolve, 300))]);
    }
  };

  let firstMinute: number[] = [];
  for (let minute = 0; minute < 60; minute += 1) {
    const weather = minute >= 55 ? 'clear' : WEATHER[Math.floor(weatherRandom() * WEATHER.length)]!;
    proxy.setFaults(faultsOf(weather, random));
    await pass(MINUTE);
    // A sampled frame: the board is there.
    await expect(board(menu.page).getByText('Seafood Pajeon')).toBeVisible();
    await expect(intro.page.locator('section[data-view="intro"]')).toBeVisible();
    if (minute === 0) firstMinute = await Promise.all(heaps.map(heapAfterGc));
  }
  proxy.setFaults(null);
  await pass(2 * MINUTE);
  const lastMinute = await Promise.all(heaps.map(heapAfterGc));
  await Promise.all(heaps.map((cdp) => cdp.detach()));
  return { menu, intro, gaps, firstMinute, lastMinute, faultsMet: proxy.log.map((e) => e.fault) };
}

test('an hour of outages, slow answers and refusals: the board never goes, memory stays flat', async ({
  browser,
}) => {
  test.setTimeout(240_000);
  const hour = await leaveRunningForAnHour(browser);
  expect(await hour.gaps()).toBe(0);
  hour.lastMinute.forEach((heap, index) =>
    expect(heap / hour.firstMinute[index]!).toBeLessThanOrEqual(1.2),
  );
  expect([...hour.menu.errors, ...hour.intro.errors]).toEqual([]);
  expect(hour.faultsMet).toEqual(expect.arrayContaining(['drop', 'pass', 'refuse', 'slow']));
});
