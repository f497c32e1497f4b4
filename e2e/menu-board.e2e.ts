/*
 * Follows a saved board from one device of an account to the menu screen of another: at first
 * load, behind the intro, at a timed check and with the backend cut off. Before each test a new
 * account gets a photo, a background and a layout, in that order, because the layout holds the
 * path that the photo's upload returns. The tests then open contexts of their own, whose storage
 * starts empty, so the first board they show has come from the backend.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'esbuild';
import sharp from 'sharp';
import { backend, createTestAccount, startSignedIn, type TestAccount } from './helpers-backend';
import { deviceDbKeys } from './device-db-helpers';
import type { MenuLayout } from '@/menu/document/layout-types';
import { menuBackgroundKey, menuLayoutKey } from '@/storage/asset-keys';

// Two browser contexts are two devices of one account. Device A saves through the app's own
// store functions, bundled here and run in A's page (the app has no editing yet); device B is
// a guest's screen on "/menu".

interface DeviceStore {
  saveJson(assetKey: string, value: unknown): Promise<void>;
  saveBlob(assetKey: string, file: Blob): Promise<void>;
  /**
   * savePhoto reads assetPath straight from the result, so a null stops the setup there, before
   * any test body runs.
   */
  uploadMenuMediaFile(file: Blob, options: { kind: string }): Promise<{ assetPath: string } | null>;
}
/**
 * Gives the functions evaluated in the page a typed window.deviceStore. The value itself exists
 * only after deviceA has added the bundle to that page.
 */
declare global {
  interface Window {
    deviceStore: DeviceStore;
  }
}

let storeBundle = '';
test.beforeAll(async () => {
  // The entry is a string without a file, so resolveDir names the folder its imports are resolved
  // from. The iife format lets the result run as a plain script tag, with window.deviceStore as
  // its way out, and write: false keeps the output in memory. The define is needed because a
  // browser has no process.env to read.
  const bundled = await build({
    stdin: {
      contents: `
        import { saveBlob, saveJson } from '@/storage/local-store';
        import { uploadMenuMediaFile } from '@/menu/document/media/upload-menu-media';
        window.deviceStore = { saveBlob, saveJson, uploadMenuMediaFile };`,
      resolveDir: process.cwd(),
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    write: false,
    // The build settings, as the app's build inlines them.
    define: {
      'process.env': JSON.stringify({
        NEXT_PUBLIC_SUPABASE_URL: backend.url,
        NEXT_PUBLIC_SUPABASE_ANON_KEY: backend.anonKey,
      }),
    },
  });
  storeBundle = bundled.outputFiles[0].text;
});

/**
 * Spread into a plain array of numbers, since arguments to page.evaluate are serialized; the page
 * turns them back into bytes. The width of 64 is what the photo check later expects as
 * naturalWidth.
 */
const png = async (background: string) => [
  ...(await sharp({ create: { width: 64, height: 96, channels: 3, background } })
    .png()
    .toBuffer()),
];

/** Device A: the owner's other device, on the menu, saving through the store functions. */
async function deviceA(browser: Browser, account: TestAccount) {
  const page = await openMenu(await browser.newContext(), account);
  // The menu screen has recorded the account; the store scopes its keys by it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CURRENT_USER_ID')))
    .toBe(account.userId);
  // The store lives only as long as this document: if the page navigated or reloaded,
  // window.deviceStore would be gone and the functions below would fail.
  await page.addScriptTag({ content: storeBundle });
  return {
    // An evaluated function cannot reach variables of the test process, so the picture is made
    // here and handed over as an argument, together with its name.
    savePhoto: async (color: string) =>
      page.evaluate(
        async ({ bytes, name }) => {
          const photo = new File([new Uint8Array(bytes)], name, { type: 'image/png' });
          return (await window.deviceStore.uploadMenuMediaFile(photo, { kind: 'image' }))!
            .assetPath;
        },
        { bytes: await png(color), name: 'photo.png' },
      ),
    saveBackground: async (color: string) =>
      page.evaluate(
        async ({ bytes, name, key }) =>
          window.deviceStore.saveBlob(
            key,
            new File([new Uint8Array(bytes)], name, { type: 'image/png' }),
          ),
        { bytes: await png(color), name: 'background.png', key: menuBackgroundKey('en') },
      ),
    saveBoard: (layout: MenuLayout) =>
      page.evaluate(({ key, value }) => window.deviceStore.saveJson(key, value), {
        key: menuLayoutKey('en'),
        value: layout,
      }),
  };
}

/**
 * The ids stay the same from board to board, so two boards with the same photo differ only in the
 * name and price texts. A null photoPath leaves the image item out altogether.
 */
const boardOf = (name: string, price: string, photoPath: string | null): MenuLayout => ({
  mode: 'custom',
  templateId: null,
  templateData: null,
  pageCount: 1,
  items: [
    { id: 'name', type: 'text', text: name, x: 80, y: 240, w: 900, h: 90, size: 72 },
    { id: 'price', type: 'text', role: 'price', text: price, x: 80, y: 360, w: 500, h: 80 },
    ...(photoPath
      ? [
          {
            id: 'photo',
            type: 'image' as const,
            assetPath: photoPath,
            x: 80,
            y: 560,
            w: 640,
            h: 640,
            fit: 'cover' as const,
          },
        ]
      : []),
  ],
});

/**
 * Does not wait for a board, because deviceA opens the menu while the account has none yet.
 * Callers that need one wait for its text themselves.
 */
async function openMenu(context: BrowserContext, account: TestAccount): Promise<Page> {
  const page = await context.newPage();
  await startSignedIn(page, account);
  await page.goto('/menu');
  return page;
}

const board = (page: Page) => page.locator('[data-menu-surface="board"]');

/** Whether an image URL loads in the page. */
const loads = (page: Page, url: string) =>
  page.evaluate(
    (src) =>
      new Promise<boolean>((resolve) => {
        // A failed load resolves to false instead of rejecting, so callers get a plain answer. It
        // has to run in the page, where blob URLs are valid and the context's request routes
        // apply.
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0);
        image.onerror = () => resolve(false);
        image.src = src;
      }),
    url,
  );

async function backgroundUrl(page: Page): Promise<string> {
  const layer = board(page).locator('[data-page-background]').first();
  await expect(layer).toBeAttached();
  // The style reads like url("abc"). Cutting off the wrapper leaves "abc" in quotes, which
  // JSON.parse turns into the bare address; a style without a quoted address makes it throw, which
  // fails the test.
  const style = await layer.evaluate((node) => (node as HTMLElement).style.backgroundImage);
  return JSON.parse(style.replace(/^url\(/, '').replace(/\)$/, '')) as string;
}

/** Records, from now on, any moment in which the page holds no board with text. */
async function watchForBoardGaps(page: Page) {
  // The observer runs after a batch of DOM changes and before the next paint, so a board removed
  // and put back within one batch is not counted, and a guest would not see that either. The
  // counter grows with each change during a gap, so only zero or not zero has a meaning. It is
  // lost if the page navigates.
  await page.evaluate(() => {
    const record = window as unknown as { boardGaps: number };
    record.boardGaps = 0;
    const check = () => {
      const shown = document.querySelector('[data-menu-surface="board"]');
      if (!shown || !shown.textContent?.trim()) record.boardGaps += 1;
    };
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
    });
  });
  return () => page.evaluate(() => (window as unknown as { boardGaps: number }).boardGaps);
}

test.describe('menu board on two devices', () => {
  let account: TestAccount;
  let photoPath: string;

  let a: Awaited<ReturnType<typeof deviceA>>;

  test.beforeEach(async ({ browser }) => {
    account = await createTestAccount();
    // This page stays open after the setup, so that a test can save a second board from the same
    // device.
    a = await deviceA(browser, account);
    photoPath = await a.savePhoto('#c0392b');
    await a.saveBackground('#1e3a5f');
    await a.saveBoard(boardOf('Seafood Pajeon', '18,000', photoPath));
  });

  test("device B shows A's board at its next load, with the photo and the background", async ({
    browser,
  }) => {
    const b = await openMenu(await browser.newContext(), account);
    await expect(board(b).getByText('Seafood Pajeon')).toBeVisible();
    await expect(board(b).getByText('18,000')).toBeVisible();
    const photo = board(b).locator('img[alt="photo"]');
    await expect(photo).toBeVisible();
    // An image element can be visible before its file has arrived, and its naturalWidth is 0 until
    // then. Reaching 64 shows that the uploaded picture itself was loaded.
    await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
    expect(await photo.getAttribute('src')).toContain('menu_media_image');
    expect(await loads(b, await backgroundUrl(b))).toBe(true);
  });

  test('from the intro, the menu prepared its board while hidden and shows it at once', async ({
    browser,
  }) => {
    const page = await (await browser.newContext()).newPage();
    await startSignedIn(page, account);
    await page.goto('/intro');
    const menu = page.locator('section[data-view="menu"]');
    // A missing element counts as hidden too. The next check, that the board is attached inside
    // this section, is what proves the menu is there and prepared before the link is pressed.
    await expect(menu).toBeHidden();
    await expect(
      menu.locator('[data-menu-surface="board"]').getByText('Seafood Pajeon'),
    ).toBeAttached();
    // No intro video on this account: its onboarding card leads on to the board.
    await page.getByRole('link', { name: 'Continue to menu setup' }).click();
    await expect(
      menu.locator('[data-menu-surface="board"]').getByText('Seafood Pajeon'),
    ).toBeVisible();
    await expect(menu.locator('[data-menu-surface="empty-stage"]')).toHaveCount(0);
  });

  test("left on the menu, device B takes A's next save at the live check, never without a board", async ({
    browser,
  }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    // Installed before the page opens, so that the app's timers are created on this clock. Timers
    // set on the real clock would not move with the fastForward below.
    await page.clock.install();
    await startSignedIn(page, account);
    await page.goto('/menu');
    await expect(board(page).getByText('Seafood Pajeon')).toBeVisible();
    // Started only once the first board is visible, because a page that is still loading has no
    // board and would count as a gap.
    const gaps = await watchForBoardGaps(page);

    // The save is awaited before the clock jumps, so the check that the jump sets off can already
    // find the new board.
    await a.saveBoard(boardOf('Kimchi Jjigae', '12,000', photoPath));
    await page.clock.fastForward(60_000);
    await expect(board(page).getByText('Kimchi Jjigae')).toBeVisible();
    await expect(board(page).getByText('12,000')).toBeVisible();
    // Read after both new texts are visible, so that the count covers the whole change from the
    // old board to the new one.
    expect(await gaps()).toBe(0);
  });

  test('with the backend gone, "/menu" still shows the last board and logs only known messages', async ({
    browser,
  }) => {
    const context = await browser.newContext();
    const page = await openMenu(context, account);
    await expect(board(page).getByText('Seafood Pajeon')).toBeVisible();
    // Waits until the layout and the background are both stored on the device under the account's
    // id. Closing the page before that could cut off a write that the offline load depends on.
    // Other keys may be there as well.
    await expect
      .poll(() => deviceDbKeys(page))
      .toEqual(
        expect.arrayContaining([
          `${account.userId}__${menuLayoutKey('en')}`,
          `${account.userId}__${menuBackgroundKey('en')}`,
        ]),
      );

    await page.close();

    // Later, with the service gone: the tab restarts two hours on, past the ready bundle's life.
    await context.route(`${backend.url}/**`, (route) => route.abort('connectionrefused'));
    // Opened in the same context, so it finds the first tab's device database and sign-in, but
    // nothing that tab held only in memory.
    const later = await context.newPage();
    await later.clock.install({ time: Date.now() + 2 * 60 * 60 * 1000 });
    const logged: string[] = [];
    // Attached before the visit, so that messages from the very start of the load are collected
    // too.
    later.on('console', (message) => {
      if (message.type() === 'error' || message.type() === 'warning') logged.push(message.text());
    });
    await later.goto('/menu');
    await expect(board(later).getByText('Seafood Pajeon')).toBeVisible();
    // Requests to the backend are refused by now, so a background that loads cannot have been
    // fetched from there.
    expect(await loads(later, await backgroundUrl(later))).toBe(true);
    // Every wait of the load runs out; the board stays.
    await later.clock.fastForward(30_000);
    await expect(board(later).getByText('Seafood Pajeon')).toBeVisible();
    // The session cannot be renewed offline, and this shows that the screen stayed on the menu
    // instead of being sent elsewhere.
    expect(later.url()).toMatch(/\/menu$/);

    const known = [
      'syncJsonFromCloud failed',
      'syncBlobFromCloud failed',
      'refreshLayoutFromCloud failed',
      'Menu images are not fully warmed yet',
      // The browser's own line for every refused request.
      'Failed to load resource',
      // The backend client's line that it could not renew the session offline (releases up
      // to 2.109 log the bare fetch error, later ones wrap it).
      'AuthRetryableFetchError: Failed to fetch',
      'TypeError: Failed to fetch',
    ];
    // Messages are matched by how they start, since details may follow. Comparing the remaining
    // list with an empty one makes a failure print the unexpected texts themselves.
    expect(logged.filter((text) => !known.some((start) => text.startsWith(start)))).toEqual([]);
  });
});
