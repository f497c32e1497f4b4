/*
 * Checks the parallel limit, time-outs, deduplication and retry rounds of the preload functions. A
 * controllable loader records each start and ends a load either on request or after a planned
 * delay, while fake timers drive both those delays and the preload's limits. Tests therefore start
 * a preload without awaiting it, move the clock, and only then await the statistics; awaiting
 * first would hang.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadImages, preloadImagesWithRetry } from './image-preload';
import { controllableImageLoader } from './image-preload-test-loader';

const urls = (count: number) =>
  Array.from({ length: count }, (_, i) => `https://img.test/${i + 1}.jpg`);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('preloadImages', () => {
  it('keeps sixteen loads in flight and starts the seventeenth when the first ends', async () => {
    const loader = controllableImageLoader();
    const list = urls(20);
    const done = preloadImages(list, { timeoutMs: 60_000, loadImage: loader.loadImage });

    // Checked without awaiting anything: the workers start their first loads synchronously within
    // the call.
    expect(loader.started).toEqual(list.slice(0, 16));
    loader.finish(list[0]);
    // Advancing by 0 ms lets pending promise callbacks run, so the freed worker can take the next
    // URL.
    await vi.advanceTimersByTimeAsync(0);
    expect(loader.started).toEqual(list.slice(0, 17));

    // The flush after each finish matters: URLs 18 to 20 start only as earlier ones end, and
    // finishing a URL that has not started does nothing.
    for (const url of list.slice(1)) {
      loader.finish(url);
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(await done).toEqual({ total: 20, loaded: 20, failed: 0, failedUrls: [] });
    expect(loader.maxInFlight).toBe(16);
    // One shared cursor: every URL is loaded exactly once.
    expect(new Set(loader.started).size).toBe(20);
    expect(loader.started).toHaveLength(20);
  });

  it('counts load errors, time-outs and thrown loaders as failures, in URL order', async () => {
    // A null plan leaves slow.jpg pending, so it can end only by the 500 ms limit.
    const loader = controllableImageLoader((url) =>
      url.endsWith('/slow.jpg') ? null : { afterMs: 10, ok: !url.endsWith('/broken.jpg') },
    );
    const list = ['a/ok.jpg', 'b/slow.jpg', 'c/broken.jpg', 'd/ok.jpg', 'e/throws.jpg'];
    const loadImage = (url: string) => {
      // Throws synchronously instead of returning a rejected promise; the preload must turn this
      // into a failure too.
      if (url.endsWith('/throws.jpg')) throw new Error('no image support');
      return loader.loadImage(url);
    };
    const done = preloadImages(list, { timeoutMs: 500, loadImage });
    await vi.advanceTimersByTimeAsync(500);
    // c/broken.jpg fails after 10 ms and b/slow.jpg only after 500 ms, yet b comes first, because
    // failures are filtered from the input list and not gathered as they happen.
    expect(await done).toEqual({
      total: 5,
      loaded: 2,
      failed: 3,
      failedUrls: ['b/slow.jpg', 'c/broken.jpg', 'e/throws.jpg'],
    });
  });

  it('ends an image at its limit, and cancels the timer when the image ends first', async () => {
    // One load ends 1 ms past the 1,000 ms limit and the other 1 ms before it.
    const loader = controllableImageLoader((url) =>
      url === 'late' ? { afterMs: 1_001, ok: true } : { afterMs: 999, ok: true },
    );
    const done = preloadImages(['late', 'early'], {
      timeoutMs: 1_000,
      loadImage: loader.loadImage,
    });
    await vi.advanceTimersByTimeAsync(999);
    // Left: the late image's load and its limit; the early image's limit is gone.
    expect(vi.getTimerCount()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(await done).toMatchObject({ loaded: 1, failedUrls: ['late'] });
  });

  it('loads each distinct non-empty URL once', async () => {
    const loader = controllableImageLoader(() => ({ afterMs: 0, ok: true }));
    const done = preloadImages(['x', '', 'y', 'x', 'y'], {
      timeoutMs: 100,
      loadImage: loader.loadImage,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(await done).toEqual({ total: 2, loaded: 2, failed: 0, failedUrls: [] });
    expect(loader.started).toEqual(['x', 'y']);
  });

  it.each([
    [true, { total: 0, loaded: 0, failed: 0, failedUrls: [] }],
    [false, { total: 0, loaded: 0, failed: 0 }],
  ])('gives zero statistics for no URLs (empty failedUrls listed: %s)', async (listed, stats) => {
    const loader = controllableImageLoader();
    // Two empty strings leave nothing after filtering, so this takes the same path as an empty
    // array.
    expect(
      await preloadImages(['', ''], {
        timeoutMs: 100,
        loadImage: loader.loadImage,
        listFailedUrlsWhenEmpty: listed,
      }),
    ).toStrictEqual(stats);
    expect(loader.started).toEqual([]);
  });
});

describe('preloadImagesWithRetry', () => {
  it('fails an image that loads after its limit, and loads it in the next round', async () => {
    // First attempt takes 3 s against a 1 s limit; by the second the browser has it cached.
    const loader = controllableImageLoader((_, attempt) => ({
      afterMs: attempt === 1 ? 3_000 : 5,
      ok: true,
    }));
    const done = preloadImagesWithRetry(['slow', 'fast'], {
      timeoutMs: 1_000,
      rounds: 3,
      loadImage: (url) => (url === 'fast' ? Promise.resolve(true) : loader.loadImage(url)),
    });
    // At 1,000 ms round one gives up on the slow image and round two starts at once, although the
    // first load would still run until 3,000 ms.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(loader.attemptsOf('slow')).toBe(2);
    await vi.advanceTimersByTimeAsync(5);
    expect(await done).toEqual({ total: 2, loaded: 2, failed: 0, failedUrls: [] });
    // Still two attempts: nothing failed in round two, so the third allowed round is skipped.
    expect(loader.attemptsOf('slow')).toBe(2);
  });

  // The first round always runs. A count of 0 is raised to 1, and NaN, not being finite, falls
  // back to 1.
  it.each([
    { rounds: 3, attempts: 3 },
    { rounds: 1, attempts: 1 },
    { rounds: 0, attempts: 1 },
    { rounds: Number.NaN, attempts: 1 },
  ])(
    'retries only the failed URLs, $rounds rounds -> $attempts attempts',
    async ({ rounds, attempts }) => {
      const loader = controllableImageLoader((url) => ({ afterMs: 1, ok: url !== 'gone' }));
      const done = preloadImagesWithRetry(['ok-1', 'gone', 'ok-2', 'ok-1'], {
        timeoutMs: 100,
        rounds,
        loadImage: loader.loadImage,
      });
      await vi.advanceTimersByTimeAsync(10);
      // The total stays at the three distinct URLs of the call, even though the later rounds
      // handle only the one that failed.
      expect(await done).toEqual({ total: 3, loaded: 2, failed: 1, failedUrls: ['gone'] });
      expect(loader.attemptsOf('gone')).toBe(attempts);
      expect(loader.attemptsOf('ok-1')).toBe(1);
    },
  );

  it('sums what each round loaded', async () => {
    // a loads in round 1, b in round 2, c in round 3.
    const loader = controllableImageLoader((url, attempt) => ({
      afterMs: 1,
      ok: { a: 1, b: 2, c: 3 }[url] === attempt,
    }));
    const done = preloadImagesWithRetry(['a', 'b', 'c'], {
      timeoutMs: 100,
      rounds: 3,
      loadImage: loader.loadImage,
    });
    // Each round takes 1 ms, so 10 ms covers all three; the loaded count adds up as 1 + 1 + 1.
    await vi.advanceTimersByTimeAsync(10);
    expect(await done).toEqual({ total: 3, loaded: 3, failed: 0, failedUrls: [] });
  });
});
