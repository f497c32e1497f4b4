// The measurements of `npm run bench:app`, each against a real page in chromium.
import { gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, Page } from 'playwright';

const ROUNDS = 5;

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

type Probes = Window & { __boardShows(text: string): boolean };

/** Gives every page of `context` the probe the measurements look through. */
export async function installProbes(context: BrowserContext) {
  // tsx keeps function names through a helper; functions sent to the page call it too.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  await context.addInitScript(() => {
    // The menu section is the shown one and holds a board that contains `text`.
    (window as unknown as Probes).__boardShows = (text) => {
      const host = document.querySelector('[data-current-view]');
      const board = document.querySelector('section[data-view="menu"] [data-menu-surface="board"]');
      return (
        host?.getAttribute('data-current-view') === 'menu' && !!board?.textContent?.includes(text)
      );
    };
  });
}

/**
 * Frames from a press of the intro's button to the menu until the board is in the frame:
 * 1 means the very next frame. The page shows the intro; each round returns to it.
 */
export async function framesFromGoToMenu(page: Page, text: string, label: string) {
  const frames: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const counted = await page.evaluate(
      ({ text, label }) =>
        new Promise<number>((resolve) => {
          const shown = (window as unknown as Probes).__boardShows;
          const intro = document.querySelector('section[data-view="intro"]');
          const button = [...(intro?.querySelectorAll('button, a') ?? [])].find(
            (node) => node.textContent?.trim() === label,
          ) as HTMLElement | undefined;
          if (!button) return resolve(-1);
          let count = 0;
          const tick = () => {
            count += 1;
            if (shown(text)) resolve(count);
            else if (count >= 600) resolve(-1);
            else requestAnimationFrame(tick);
          };
          button.click();
          requestAnimationFrame(tick);
        }),
      { text, label },
    );
    if (counted < 0) throw new Error(`"${label}" did not lead to the board`);
    frames.push(counted);
    await page.goBack();
    await page.locator('[data-current-view="intro"]').waitFor();
  }
  return frames;
}

/**
 * Milliseconds from the start of a reload to the first frame with the board (or, for the
 * blank page, the first frame of the page at all). Median of a few reloads.
 */
export async function reloadToFirstFrame(page: Page, url: string, boardText: string | null) {
  const times: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    await page.goto(url);
    const shownAt = await page.evaluate(
      (text) =>
        new Promise<number>((resolve) => {
          const shown = (window as unknown as Probes).__boardShows;
          const tick = () => {
            if (text === null || shown(text)) resolve(performance.now());
            else requestAnimationFrame(tick);
          };
          tick();
        }),
      boardText,
    );
    // The page's clock starts with the navigation; the first frame is the next animation frame.
    times.push(shownAt);
  }
  return median(times);
}

/** Milliseconds from a press of a flag button on the menu until the board is in that language. */
export async function languageSwitch(page: Page, flag: string, text: string) {
  return page.evaluate(
    ({ flag, text }) =>
      new Promise<number>((resolve) => {
        const shown = (window as unknown as Probes).__boardShows;
        const menu = document.querySelector('section[data-view="menu"]');
        const button = [...(menu?.querySelectorAll('button') ?? [])].find(
          (node) => node.getAttribute('aria-label') === flag || node.title === flag,
        );
        if (!button) return resolve(-1);
        const started = performance.now();
        const tick = () => {
          if (shown(text)) resolve(performance.now() - started);
          else if (performance.now() - started > 10_000) resolve(-1);
          else requestAnimationFrame(tick);
        };
        button.click();
        requestAnimationFrame(tick);
      }),
    { flag, text },
  );
}

/** The menu view has the flag button `flag`. */
export function hasMenuFlag(page: Page, flag: string) {
  return page.evaluate((flag) => {
    const menu = document.querySelector('section[data-view="menu"]');
    return [...(menu?.querySelectorAll('button') ?? [])].some(
      (node) => node.getAttribute('aria-label') === flag || node.title === flag,
    );
  }, flag);
}

export interface ScriptBytes {
  raw: number;
  gzip: number;
  files: number;
}

/** The JavaScript a first visit of `url` loads (no worker, no caches) until `ready`. */
export async function firstLoadScripts(
  browser: Browser,
  url: string,
  prepare: (page: Page) => Promise<void>,
  ready: (page: Page) => Promise<void>,
): Promise<ScriptBytes> {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await prepare(page);
  const bodies: Promise<Buffer>[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.body());
  });
  await page.goto(url);
  await ready(page);
  await page.waitForLoadState('networkidle');
  const all = await Promise.all(bodies);
  await context.close();
  return {
    raw: all.reduce((sum, body) => sum + body.length, 0),
    gzip: all.reduce((sum, body) => sum + gzipSync(body).length, 0),
    files: all.length,
  };
}

/** Pages the shown board `steps` times (1 -> 2 -> 3 -> 1 ...), a frame apart. */
export async function pageThrough(page: Page, steps: number, pageCount: number) {
  const batch = 500;
  for (let done = 0; done < steps; done += batch) {
    const count = Math.min(batch, steps - done);
    const ok = await page.evaluate(
      async ({ first, count, pageCount }) => {
        const pager = document.querySelector<HTMLElement>(
          'section[data-view="menu"] [data-board-pager]',
        );
        if (!pager) return false;
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        for (let step = first; step < first + count; step += 1) {
          const target = ((step + 1) % pageCount) + 1;
          pager.scrollLeft = (target - 1) * pager.clientWidth;
          await frame();
          await frame();
        }
        return true;
      },
      { first: done, count, pageCount },
    );
    if (!ok) throw new Error('no board pager on the menu');
  }
}
