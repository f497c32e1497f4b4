import { withTimeout } from '@/lib/with-timeout';
import { type ImageLoader, loadImageElement } from './image-preload-loader';
import type { PreloadStats } from './image-preload-stats';

/** More parallel loads only queue up in the browser and delay the first images. */
export const MAX_IMAGE_LOADS_IN_FLIGHT = 16;

export interface PreloadOptions {
  /** Time limit for one image. */
  timeoutMs: number;
  loadImage?: ImageLoader;
  /** Whether the statistics of an empty list carry an empty `failedUrls`. */
  listFailedUrlsWhenEmpty?: boolean;
}

export interface RetryOptions extends PreloadOptions {
  rounds: number;
}

/** The distinct non-empty URLs, in their first order. */
export function distinctImageUrls(urls: readonly unknown[]): string[] {
  const seen = new Set<string>();
  for (const url of urls) {
    if (typeof url === 'string' && url !== '') seen.add(url);
  }
  return [...seen];
}

function emptyStats(options: PreloadOptions): PreloadStats {
  return options.listFailedUrlsWhenEmpty
    ? { total: 0, loaded: 0, failed: 0, failedUrls: [] }
    : { total: 0, loaded: 0, failed: 0 };
}

async function loadWithin(url: string, loadImage: ImageLoader, timeoutMs: number) {
  try {
    // A late load is dropped here but still warms the browser's cache for the next round.
    return (await withTimeout(() => loadImage(url), timeoutMs, false)) === true;
  } catch {
    return false;
  }
}

/** Loads each distinct URL once, at most 16 at a time; failures only lower `loaded`. */
export async function preloadImages(
  urls: readonly string[],
  options: PreloadOptions,
): Promise<PreloadStats> {
  const list = distinctImageUrls(urls);
  if (list.length === 0) return emptyStats(options);
  const loadImage = options.loadImage ?? loadImageElement;
  const loaded = new Array<boolean>(list.length).fill(false);
  let cursor = 0;
  const worker = async () => {
    while (cursor < list.length) {
      const index = cursor++;
      loaded[index] = await loadWithin(list[index], loadImage, options.timeoutMs);
    }
  };
  const workers = Math.min(MAX_IMAGE_LOADS_IN_FLIGHT, list.length);
  await Promise.all(Array.from({ length: workers }, () => worker()));
  const failedUrls = list.filter((_, index) => !loaded[index]);
  return {
    total: list.length,
    loaded: list.length - failedUrls.length,
    failed: failedUrls.length,
    failedUrls,
  };
}

/** Runs further rounds over what failed in the round before, up to `rounds` in all. */
export async function preloadImagesWithRetry(
  urls: readonly string[],
  options: RetryOptions,
): Promise<PreloadStats> {
  const list = distinctImageUrls(urls);
  const rounds = Number.isFinite(options.rounds) ? Math.max(1, Math.floor(options.rounds)) : 1;
  let last = await preloadImages(list, options);
  let loaded = last.loaded;
  for (let round = 2; round <= rounds && last.failed > 0; round += 1) {
    last = await preloadImages(last.failedUrls ?? [], options);
    loaded += last.loaded;
  }
  const stats: PreloadStats = { total: list.length, loaded, failed: last.failed };
  if (last.failedUrls) stats.failedUrls = last.failedUrls;
  return stats;
}
