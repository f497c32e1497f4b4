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
import { ASSET_KEYS } from '@/storage/asset-keys';
import { uploadAssetJson, uploadAssetVersion } from '@/storage/upload-asset';
import { startSignedIn, type TestAccount } from './helpers-backend';
import { testWebm, videoState } from './intro-helpers';
import { startOwnDeployment, buildInstalled, type OwnDeployment } from './own-deployment';

// A menu board and an intro left running through an hour of a restaurant's Wi-Fi: outages,
// slow answers and refusals, on the pages' fake clocks (the backend's clock follows them, so
// sessions age alike). The board and the video never go away, memory stays flat, and once the
// Wi-Fi is back both devices show the board the owner saved meanwhile.

const MINUTE = 60_000;
/** Clock steps of a minute of faults: ten seconds each, so the hour takes seconds. */
const STEPS_PER_MINUTE = 6;
/** Clock steps of a clear minute: half a second, so answers come within the app's limits. */
const CLEAR_STEPS_PER_MINUTE = 120;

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
const goToMenu = (page: Page) =>
  page.getByTestId('intro-control-pill').getByRole('link', { name: 'Go to Menu' });

/**
 * The intro's video shows a frame: it has its source and its size, is visible and has not
 * failed. (A loop back to the start briefly leaves only the size known, with the frame shown.)
 */
async function expectVideoShown(page: Page) {
  const video = await videoState(page);
  expect(video.src).not.toBe('');
  expect(video.opacity).toBe('1');
  expect(video.readyState).toBeGreaterThanOrEqual(1);
  expect(
    await page.getByTestId('intro-video').evaluate((node) => (node as HTMLVideoElement).error),
  ).toBeNull();
}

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

test.beforeEach(async ({ page }) => {
  ahead = 0;
  deployment = await startOwnDeployment({
    faults: true,
    now: () => Date.now() + ahead,
    // The pages' clocks jump ten seconds at a time, so a refresh retried at once after a lost
    // answer reaches the backend "ten seconds later": allow for the jump.
    settings: { refreshReuseSeconds: 60 },
  });
  // The encoder needs a page of a secure origin: a file of the run's own app.
  await page.goto('/icons/icon-192.png');
  const video = new Blob([new Uint8Array(await testWebm(page))], { type: 'video/webm' });
  await deployment.asOwner(async () => {
    await uploadAssetJson(menuLayoutKey('en'), boardOf('Seafood Pajeon'));
    await uploadAssetVersion(ASSET_KEYS.INTRO_VIDEO, video, 'video/webm');
  });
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
  await expect
    .poll(async () => (await videoState(intro.page)).readyState)
    .toBeGreaterThanOrEqual(2);
  const gaps = await countBoardGaps(menu.page);
  const heaps = await Promise.all(
    [menu.page, intro.page].map((page) => page.context().newCDPSession(page)),
  );

  // The weather of each minute is fixed by its seed; single requests draw from their own.
  const weatherRandom = seededRandom(20);
  const random = seededRandom(21);
  const pass = async (ms: number, stepsPerMinute = STEPS_PER_MINUTE) => {
    const steps = Math.round((ms / MINUTE) * stepsPerMinute);
    for (let step = 0; step < steps; step += 1) {
      await Promise.all([menu, intro].map(({ page }) => page.clock.runFor(ms / steps)));
      ahead += ms / steps;
      // Real time for the answers that are on their way; hanging ones are not waited for.
      await Promise.race([proxy.idle(), new Promise((resolve) => setTimeout(resolve, 300))]);
    }
  };

  let firstMinute: number[] = [];
  for (let minute = 0; minute < 60; minute += 1) {
    const weather = minute >= 55 ? 'clear' : WEATHER[Math.floor(weatherRandom() * WEATHER.length)]!;
    proxy.setFaults(faultsOf(weather, random));
    await pass(MINUTE);
    // A sampled frame: the board (the first one or the owner's new one) and the video are there.
    await expect(board(menu.page).getByText(/^(Seafood Pajeon|Bibimbap)$/)).toBeVisible();
    await expectVideoShown(intro.page);
    if (minute === 0) firstMinute = await Promise.all(heaps.map(heapAfterGc));
    // The owner saves a new board on a device of theirs with good Wi-Fi.
    if (minute === 30) {
      await deployment.asOwner(() => uploadAssetJson(menuLayoutKey('en'), boardOf('Bibimbap')));
    }
  }
  proxy.setFaults(null);
  await pass(2 * MINUTE, CLEAR_STEPS_PER_MINUTE);
  const lastMinute = await Promise.all(heaps.map(heapAfterGc));
  await Promise.all(heaps.map((cdp) => cdp.detach()));
  // From here on in real time: the app's own time limits then hold as on a device, however
  // busy this machine is.
  await Promise.all([menu, intro].map(({ page }) => page.clock.resume()));
  /**
   * The Wi-Fi is back, as the browser tells the page (offline, then online again): the menu
   * looks at the cloud at once and shows the owner's new board. A look that a busy machine
   * slowed past its limit is taken again at the next "online".
   */
  const newBoardOnceOnline = async (page: Page) => {
    await expect(async () => {
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await expect(board(page).getByText('Bibimbap')).toBeVisible({ timeout: 10_000 });
    }).toPass({ timeout: 60_000 });
  };
  await newBoardOnceOnline(menu.page);
  // A guest on the intro device goes to the menu, and the new board comes with its next look.
  await goToMenu(intro.page).click();
  await expect(board(intro.page).getByText(/^(Seafood Pajeon|Bibimbap)$/)).toBeVisible();
  await newBoardOnceOnline(intro.page);
  return { menu, intro, gaps, firstMinute, lastMinute, faultsMet: proxy.log.map((e) => e.fault) };
}

test('an hour of outages, slow answers and refusals: the board never goes, memory stays flat, the new board comes', async ({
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
