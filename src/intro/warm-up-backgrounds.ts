import { withTimeout } from '@/lib/with-timeout';
import type { AppLanguage } from '@/lib/app-language';
import type { PageMap } from '@/menu/document/layout-types';
import { menuBackgroundKey } from '@/storage/asset-keys';
import type { WarmUpDeps } from './warm-up-deps';

interface WarmBackgrounds {
  bgBlob: Blob | null;
  bgObjectUrl: string | null;
  bgSignedUrl: string | null;
  bgOverrideSignedUrls: PageMap<string>;
}

const LOCAL_FILE_LIMIT_MS = 3000;
// The override map may come from the cloud (8 s) before its pages are signed (6 s).
const SIGNING_LIMIT_MS = 14_000;
const PRELOAD_LIMIT_MS = 3000;
const PRELOAD_IMAGE_LIMIT_MS = 2500;

const orNull = <T>(step: () => Promise<T>, ms: number) =>
  withTimeout(step, ms, null).catch(() => null);

/**
 * A language's backgrounds ready to draw: the local file, the signed URLs of the default
 * and of every page with its own background (signed as the menu screen signs them), all
 * preloaded within three seconds.
 */
export async function warmBackgrounds(
  deps: WarmUpDeps,
  lang: AppLanguage,
): Promise<WarmBackgrounds> {
  const [bgBlob, signed] = await Promise.all([
    orNull(() => deps.loadBlob(menuBackgroundKey(lang)), LOCAL_FILE_LIMIT_MS),
    orNull(() => deps.signBackgrounds(lang), SIGNING_LIMIT_MS),
  ]);
  const bgSignedUrl = signed?.bgSignedUrl ?? null;
  const bgOverrideSignedUrls = signed?.bgOverrideSignedUrls ?? {};
  const bgObjectUrl = deps.objectUrl(bgBlob);
  const urls = [bgObjectUrl, bgSignedUrl, ...Object.values(bgOverrideSignedUrls)].filter(
    (url): url is string => !!url,
  );
  await orNull(
    () => deps.preload.preloadImagesWithRetry(urls, PRELOAD_IMAGE_LIMIT_MS),
    PRELOAD_LIMIT_MS,
  );
  return { bgBlob, bgObjectUrl, bgSignedUrl, bgOverrideSignedUrls };
}
