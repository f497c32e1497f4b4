import { createHash } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import type { MenuLayout } from '@/menu/document/layout-types';
import { menuLayoutKey } from '@/storage/asset-keys';
import { uploadAssetJson } from '@/storage/upload-asset';
import { deviceDbKeys } from './device-db-helpers';
import { dropFile, testWebm, videoState } from './intro-helpers';
import { startSignedIn } from './helpers-backend';
import {
  startOwnDeployment,
  buildInstalled,
  type Build,
  type OwnDeployment,
} from './own-deployment';

// The board runs for weeks on one tab: a reload while the app server and the backend are both
// unreachable still shows the app and the last board, and a new deployment is taken at the
// next reload without ever mixing the files of two builds.

const boardOf = (name: string): MenuLayout => ({
  mode: 'custom',
  templateId: null,
  templateData: null,
  pageCount: 1,
  items: [{ id: 'name', type: 'text', text: name, x: 80, y: 240, w: 900, h: 90, size: 72 }],
});

const board = (page: Page) => page.locator('[data-menu-surface="board"]');
const section = (page: Page, view: 'intro' | 'menu') =>
  page.locator(`section[data-view="${view}"]`);

// Lines the app and the browser write when the backend cannot be reached.
const KNOWN_LINES = [
  'syncJsonFromCloud failed',
  'syncBlobFromCloud failed',
  'refreshLayoutFromCloud failed',
  'Menu images are not fully warmed yet',
  'Failed to load resource',
  'AuthRetryableFetchError',
  'TypeError: Failed to fetch',
  // The intro warms the other language's board too; this account has none.
  'Background language warmup failed',
];

/** Uncaught errors and unknown error lines of the page, from now on. */
function watchErrors(page: Page): string[] {
  const found: string[] = [];
  page.on('pageerror', (error) => found.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (!KNOWN_LINES.some((line) => message.text().includes(line))) found.push(message.text());
  });
  return found;
}

/** Every same-origin answer the page gets from now on, with the SHA-256 of its body. */
function watchAnswers(page: Page, origin: string) {
  const answers: Promise<Answer>[] = [];
  page.on('response', (response) => {
    // The app's own files: not the backend, not the page's blob: addresses.
    if (!response.url().startsWith(`${origin}/`)) return;
    const url = new URL(response.url());
    const seen = {
      path: url.pathname,
      status: response.status(),
    };
    answers.push(
      response.body().then(
        (body) => ({ ...seen, hash: createHash('sha256').update(body).digest('hex') }),
        () => ({ ...seen, hash: null }),
      ),
    );
  });
  return () => Promise.all(answers.splice(0));
}

interface Answer {
  path: string;
  status: number;
  hash: string | null;
}

/**
 * The answers that are not `build`'s own file at that address. Where the browser kept no body
 * (a page passed on from the network by the worker, a prefetch nobody read) the answer counts
 * by its status and by being one of the build's files; the journeys show the page's build by
 * the chunk it runs.
 */
function foreignTo(build: Build, answers: Answer[]) {
  return answers.filter(({ path, status, hash }) =>
    hash === null ? status !== 200 || !(path in build.list.files) : build.list.files[path] !== hash,
  );
}

let deployment: OwnDeployment;

// A worker's install fetches and checks every file of its build: slow on a busy machine.
test.describe.configure({ timeout: 90_000 });

test.beforeEach(async () => {
  deployment = await startOwnDeployment();
  await deployment.asOwner(() => uploadAssetJson(menuLayoutKey('en'), boardOf('Seafood Pajeon')));
});
test.afterEach(async () => deployment.close());

async function showBoardOnce(page: Page, build: Build) {
  await startSignedIn(page, deployment.account);
  await page.goto(`${deployment.origin}/menu`);
  await expect(board(page).getByText('Seafood Pajeon')).toBeVisible();
  await expect
    .poll(() => deviceDbKeys(page))
    .toContain(`${deployment.account.userId}__${menuLayoutKey('en')}`);
  await buildInstalled(page, build);
}

test('with the app server and the backend stopped, a reload shows the last board and the intro video', async ({
  page,
}) => {
  const build = deployment.build();
  await deployment.serve(build);
  await showBoardOnce(page, build);
  // The owner puts the intro video on this device, as on the intro's upload card.
  await page.goto(`${deployment.origin}/intro`);
  await expect(page.getByTestId('intro-onboarding')).toBeVisible();
  await dropFile(page, '[data-testid="intro-drop-zone"]', {
    name: 'intro.webm',
    type: 'video/webm',
    bytes: await testWebm(page),
  });
  await expect(page.getByTestId('intro-message')).toHaveText(/Video uploaded/);

  await deployment.stopApp();
  await deployment.stopBackend();
  const errors = watchErrors(page);
  const answers = watchAnswers(page, deployment.origin);

  await page.goto(`${deployment.origin}/menu`);
  await expect(section(page, 'menu')).toBeVisible();
  await expect(board(page).getByText('Seafood Pajeon')).toBeVisible();

  await page.goto(`${deployment.origin}/intro`);
  await expect(section(page, 'intro')).toBeVisible();
  // The video plays from the file on the device.
  await expect.poll(async () => (await videoState(page)).readyState).toBeGreaterThanOrEqual(2);
  expect((await videoState(page)).src).toMatch(/^blob:/);
  await page.getByTestId('intro-control-pill').getByRole('link', { name: 'Go to Menu' }).click();
  await expect(board(page).getByText('Seafood Pajeon')).toBeVisible();

  expect(errors).toEqual([]);
  const served = await answers();
  expect(served.map(({ path }) => path)).toEqual(expect.arrayContaining(['/menu', '/intro']));
  expect(foreignTo(build, served)).toEqual([]);
});

test('a new deployment runs from the next reload, its files never mixed with the old build', async ({
  page,
}) => {
  const first = deployment.build();
  await deployment.serve(first);
  await showBoardOnce(page, first);
  // From here the page is the old worker's: its load went through the worker.
  await page.reload();
  await expect(board(page).getByText('Seafood Pajeon')).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  expect(await page.evaluate(() => '__APP_BUILD_MARK__' in window)).toBe(false);

  const second = deployment.build({ mark: 'B' });
  expect(second.list.id).not.toBe(first.list.id);
  await deployment.serve(second);
  const errors = watchErrors(page);
  const answers = watchAnswers(page, deployment.origin);

  await page.reload();
  await expect(board(page).getByText('Seafood Pajeon')).toBeVisible();
  expect(
    await page.evaluate(() => (window as { __APP_BUILD_MARK__?: string }).__APP_BUILD_MARK__),
  ).toBe('B');
  const online = await answers();
  expect(online.length).toBeGreaterThan(5);
  expect(foreignTo(second, online)).toEqual([]);

  // Once the new build is installed, a reload without a network runs it from the cache.
  await buildInstalled(page, second);
  await deployment.stopApp();
  await deployment.stopBackend();
  await page.reload();
  await expect(board(page).getByText('Seafood Pajeon')).toBeVisible();
  expect(
    await page.evaluate(() => (window as { __APP_BUILD_MARK__?: string }).__APP_BUILD_MARK__),
  ).toBe('B');
  expect(foreignTo(second, await answers())).toEqual([]);
  expect(errors).toEqual([]);
});

/** The SHA-256 of what the page's own fetch of `path` gets. */
const fetchedHash = (page: Page, path: string) =>
  page.evaluate(async (path) => {
    const bytes = await (await fetch(path)).arrayBuffer();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  }, path);

test('a page left open on the old build keeps getting its own files once the new build is installed', async ({
  context,
  page,
}) => {
  const first = deployment.build();
  await deployment.serve(first);
  await showBoardOnce(page, first);
  await page.reload();
  await expect(board(page).getByText('Seafood Pajeon')).toBeVisible();

  const second = deployment.build({ mark: 'B' });
  // A payload of client navigations: it names the chunks, so the two builds differ in it.
  const payload = '/menu.txt';
  expect(second.list.files[payload]).not.toBe(first.list.files[payload]);
  await deployment.serve(second);
  const newer = await context.newPage();
  await newer.goto(`${deployment.origin}/menu`);
  await expect(board(newer).getByText('Seafood Pajeon')).toBeVisible();
  await buildInstalled(newer, second);

  // Whichever worker answers, each tab gets its own build's file, online and off.
  expect(await fetchedHash(page, payload)).toBe(first.list.files[payload]);
  expect(await fetchedHash(newer, payload)).toBe(second.list.files[payload]);
  await deployment.stopApp();
  expect(await fetchedHash(page, payload)).toBe(first.list.files[payload]);
  expect(await fetchedHash(newer, payload)).toBe(second.list.files[payload]);
});
