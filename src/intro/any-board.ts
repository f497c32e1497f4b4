import { APP_LANGUAGES, type AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { menuLayoutKey } from '@/storage/asset-keys';
import { isBundleReady, isUsableStoredLayout } from './board-readiness';
import type { WarmUpDeps } from './warm-up-deps';

type Stage = (lang: AppLanguage) => Promise<boolean>;

const quietly = (check: () => Promise<boolean>) => check().catch(() => false);

/**
 * Whether the account has a board in either language: a ready bundle, a usable stored
 * layout, a usable layout in the cloud. Each source is asked for both languages (`lang`
 * first) before the next, slower one.
 */
export async function findAnyBoard(
  deps: WarmUpDeps,
  lang: AppLanguage,
  userId: string,
): Promise<boolean> {
  const order = [lang, ...APP_LANGUAGES.filter((other) => other !== lang)];
  const stages: Stage[] = [
    async (l) =>
      isBundleReady(
        deps.getBundle(l, userId) ??
          (await withTimeout(() => deps.loadBundle(l, userId), 500, null)),
        userId,
      ),
    async (l) =>
      isUsableStoredLayout(
        await withTimeout(() => deps.loadJson(menuLayoutKey(l)), 700, null),
        userId,
      ),
    async (l) =>
      isUsableStoredLayout(
        await withTimeout(() => deps.syncJson(menuLayoutKey(l)), 1800, null),
        userId,
      ),
  ];
  for (const stage of stages) {
    for (const l of order) {
      if (await quietly(() => stage(l))) return true;
    }
  }
  return false;
}
