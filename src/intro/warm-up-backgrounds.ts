import { withTimeout } from '@/lib/with-timeout';
import type { AppLanguage } from '@/lib/app-language';
import type { PageMap } from '@/menu/document/layout-types';
import { isRecord } from '@/lib/unknown-record';
import { bgOverridesKey, menuBackgroundKey } from '@/storage/asset-keys';
import type { WarmUpDeps } from './warm-up-deps';

export const BACKGROUND_URL_SECONDS = 7200;

export interface WarmBackgrounds {
  bgBlob: Blob | null;
  bgObjectUrl: string | null;
  bgSignedUrl: string | null;
  bgOverrideSignedUrls: PageMap<string>;
}

function pageNumbers(map: unknown): number[] {
  if (!isRecord(map)) return [];
  return Object.keys(map)
    .map(Number)
    .filter((page) => Number.isInteger(page) && page >= 1);
}

const orNull = <T>(step: () => Promise<T>, ms: number) =>
  withTimeout(step, ms, null).catch(() => null);

/**
 * A language's backgrounds ready to draw: the local file, the signed URLs of the default
 * and of every page with its own background, all preloaded within three seconds.
 */
export async function warmBackgrounds(
  deps: WarmUpDeps,
  lang: AppLanguage,
): Promise<WarmBackgrounds> {
  const defaultKey = menuBackgroundKey(lang);
  const [bgBlob, bgSignedUrl, overrides] = await Promise.all([
    orNull(() => deps.loadBlob(defaultKey), 3000),
    orNull(() => deps.signedUrl(defaultKey, BACKGROUND_URL_SECONDS), 6000),
    (async () =>
      (await orNull(() => deps.loadJson(bgOverridesKey(lang)), 3000)) ??
      (await orNull(() => deps.syncJson(bgOverridesKey(lang)), 8000)) ??
      {})(),
  ]);
  const bgOverrideSignedUrls: PageMap<string> = {};
  await Promise.all(
    pageNumbers(overrides).map(async (page) => {
      const url = await orNull(
        () => deps.signedUrl(menuBackgroundKey(lang, page), BACKGROUND_URL_SECONDS),
        6000,
      );
      if (url) bgOverrideSignedUrls[page] = url;
    }),
  );
  const bgObjectUrl = deps.objectUrl(bgBlob);
  const urls = [bgObjectUrl, bgSignedUrl, ...Object.values(bgOverrideSignedUrls)].filter(
    (url): url is string => !!url,
  );
  await orNull(() => deps.preload.preloadImagesWithRetry(urls, 2500), 3000);
  return { bgBlob, bgObjectUrl, bgSignedUrl, bgOverrideSignedUrls };
}
