/*
 * Pins what the intro and menu preloads do when the caller gives no limits, and when statistics
 * count as proof for a board. Loads come from a controllable loader that leaves them pending, and
 * fake timers move the clock, so an elapsed time is exact and shows which limit and how many
 * rounds were used. The later cases need no clock, since they end without loading an image.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeIntroImagePreload, makeMenuImagePreload } from './image-preload-screens';
import { controllableImageLoader } from './image-preload-test-loader';
import { layoutWith } from '../layout-fixtures';
import { photo } from './ready-test-items';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Runs `start` against images that never load; reports when it ended and how often it tried. */
async function neverLoading(
  start: (preload: ReturnType<typeof makeMenuImagePreload>) => Promise<unknown>,
  make: typeof makeMenuImagePreload,
) {
  // Without a plan for ending loads, each attempt stays pending, so only the preload's own time
  // limit can finish it.
  const loader = controllableImageLoader();
  let endedAt: number | null = null;
  const began = Date.now();
  // Not awaited, because the promise can settle only once the fake clock moves below.
  void start(make(loader.loadImage)).then(() => {
    endedAt = Date.now() - began;
  });
  // Longer than the slowest default of 21,000 ms; a preload still running by then leaves endedAt
  // null and fails the comparison.
  await vi.advanceTimersByTimeAsync(60_000);
  return { endedAt, attempts: loader.attemptsOf('x.jpg') };
}

describe('per-screen preload defaults', () => {
  // One pending URL costs a full time limit per round: the intro retry takes 2 x 10,000 ms, the
  // menu retry 3 x 7,000 ms. Without retry a single limit passes, 10,000 or 1,800 ms.
  it.each([
    {
      name: 'intro preloadImages',
      make: makeIntroImagePreload,
      retry: false,
      endedAt: 10_000,
      attempts: 1,
    },
    {
      name: 'menu preloadImages',
      make: makeMenuImagePreload,
      retry: false,
      endedAt: 1_800,
      attempts: 1,
    },
    {
      name: 'intro preloadImagesWithRetry',
      make: makeIntroImagePreload,
      retry: true,
      endedAt: 20_000,
      attempts: 2,
    },
    {
      name: 'menu preloadImagesWithRetry',
      make: makeMenuImagePreload,
      retry: true,
      endedAt: 21_000,
      attempts: 3,
    },
  ])(
    '$name gives up after $endedAt ms and $attempts attempts',
    async ({ make, retry, endedAt, attempts }) => {
      const result = await neverLoading(
        (preload) =>
          retry ? preload.preloadImagesWithRetry(['x.jpg']) : preload.preloadImages(['x.jpg']),
        make,
      );
      expect(result).toEqual({ endedAt, attempts });
    },
  );

  it('the menu screen takes the rounds it is given', async () => {
    const result = await neverLoading(
      (preload) => preload.preloadImagesWithRetry(['x.jpg'], 500, 2),
      makeMenuImagePreload,
    );
    expect(result).toEqual({ endedAt: 1_000, attempts: 2 });
  });

  it.each([
    ['intro', makeIntroImagePreload, { total: 0, loaded: 0, failed: 0 }],
    ['menu', makeMenuImagePreload, { total: 0, loaded: 0, failed: 0, failedUrls: [] }],
  ] as const)('the %s screen reports an empty list as %j', async (_name, make, stats) => {
    const preload = make(controllableImageLoader().loadImage);
    // Strict equality also rejects a failedUrls key that is present but undefined, so the two
    // shapes of empty result stay apart.
    expect(await preload.preloadImagesWithRetry([])).toStrictEqual(stats);
    expect(await preload.preloadImages([])).toStrictEqual(stats);
  });
});

describe('allImagesLoaded', () => {
  // The repeated a.jpg counts once, so two loaded images are enough.
  const twoPhotos = layoutWith({
    items: [photo('a.jpg'), photo('b.jpg'), photo('a.jpg')],
  });
  const menu = makeMenuImagePreload(controllableImageLoader().loadImage);

  it.each([
    ['no statistics', undefined, false],
    ['everything loaded', { total: 2, loaded: 2, failed: 0 }, true],
    ['more counted than the board shows', { total: 3, loaded: 3, failed: 0 }, true],
    ['fewer counted than the board shows', { total: 1, loaded: 1, failed: 0 }, false],
    ['one failure although loaded equals total', { total: 2, loaded: 2, failed: 1 }, false],
    ['not all loaded', { total: 2, loaded: 1, failed: 0 }, false],
    ['numbers missing', { failedUrls: [] }, false],
    ['text instead of numbers', { total: '2', loaded: '2', failed: 0 }, false],
  ])('a board of two images with %s: %s', (_name, stats, expected) => {
    expect(menu.allImagesLoaded(twoPhotos, stats)).toBe(expected);
  });

  it('passes a board without images with no statistics at all', () => {
    expect(menu.allImagesLoaded(layoutWith({ mode: 'template', templateId: 'T1B' }), null)).toBe(
      true,
    );
  });

  it('counts an item source that is not text only on the menu screen', () => {
    // The menu rule accepts the number 7 as a source and needs one image, which null statistics
    // cannot prove. The intro rule drops it, needs none and passes.
    const odd = layoutWith({ items: [photo(7)] });
    const intro = makeIntroImagePreload(controllableImageLoader().loadImage);
    expect(menu.allImagesLoaded(odd, null)).toBe(false);
    expect(intro.allImagesLoaded(odd, null)).toBe(true);
  });
});
