import type { ImageLoader } from './image-preload-loader';

/**
 * An image loader for tests: every load stays pending until the test ends it, or ends by
 * itself after the delay given by `autoFinish` (fake timers drive it).
 */
export function controllableImageLoader(
  autoFinish?: (url: string, attempt: number) => { afterMs: number; ok: boolean } | null,
) {
  const pending = new Map<string, (ok: boolean) => void>();
  const started: string[] = [];
  let inFlight = 0;
  let maxInFlight = 0;

  const loadImage: ImageLoader = (url) =>
    new Promise<boolean>((resolve) => {
      started.push(url);
      inFlight += 1;
      maxInFlight = Math.max(maxInFlight, inFlight);
      let settled = false;
      const end = (ok: boolean) => {
        if (settled) return;
        settled = true;
        if (pending.get(url) === end) pending.delete(url);
        inFlight -= 1;
        resolve(ok);
      };
      pending.set(url, end);
      const attempt = started.filter((seen) => seen === url).length;
      const plan = autoFinish?.(url, attempt);
      if (plan) setTimeout(() => end(plan.ok), plan.afterMs);
    });

  return {
    loadImage,
    started,
    get inFlight() {
      return inFlight;
    },
    get maxInFlight() {
      return maxInFlight;
    },
    finish(url: string, ok = true) {
      pending.get(url)?.(ok);
    },
    attemptsOf(url: string) {
      return started.filter((seen) => seen === url).length;
    },
  };
}
