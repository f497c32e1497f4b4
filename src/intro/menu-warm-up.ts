import { otherLanguage, type AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { isValidLayout } from '@/menu/document/layout-checks';
import type { MenuLayout } from '@/menu/document/layout-types';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { menuLayoutKey } from '@/storage/asset-keys';
import { isBundleReady } from './board-readiness';
import { prepareLanguage, type PreparedBoard } from './prepare-language';
import type { WarmUpDeps } from './warm-up-deps';

export const WARM_UP_LIMIT_MS = 45_000;

// One warm-up per account at a time, whatever language asked for it.
const inFlight = new Map<string, Promise<PreparedBoard | null>>();

async function readBundle(deps: WarmUpDeps, lang: AppLanguage, userId: string) {
  return (
    deps.getBundle(lang, userId) ??
    (await withTimeout(() => deps.loadBundle(lang, userId), 900, null).catch(() => null))
  );
}

function asLayout(value: unknown): MenuLayout | null {
  if (value === null || value === undefined) return null;
  const layout = normalizeLayout(value);
  return isValidLayout(layout) ? layout : null;
}

/** The stored board of a language, brought up to the cloud's newest version. */
async function readStoredLayout(deps: WarmUpDeps, lang: AppLanguage): Promise<MenuLayout | null> {
  const key = menuLayoutKey(lang);
  const readLocal = () => withTimeout(() => deps.loadJson(key), 3000, null).catch(() => null);
  const local = await readLocal();
  const synced = await withTimeout(() => deps.syncJson(key), local ? 6000 : 12000, null).catch(
    () => null,
  );
  if (synced || local) return asLayout(synced) ?? asLayout(local);
  // The menu screen's own sync may have brought the board down meanwhile, leaving this one
  // nothing newer to download.
  return asLayout(await readLocal());
}

async function runWarmUp(
  deps: WarmUpDeps,
  lang: AppLanguage,
  userId: string,
): Promise<PreparedBoard> {
  const other = otherLanguage(lang);
  const [own, others] = await Promise.all([
    readBundle(deps, lang, userId),
    readBundle(deps, other, userId),
  ]);
  if (isBundleReady(own, userId) && isBundleReady(others, userId)) return own;

  const [ownLayout, otherLayout] = await Promise.all([
    readStoredLayout(deps, lang),
    readStoredLayout(deps, other),
  ]);
  const stored: Record<AppLanguage, MenuLayout | null> =
    lang === 'ko' ? { ko: ownLayout, en: otherLayout } : { en: ownLayout, ko: otherLayout };
  const result = await prepareLanguage(deps, { lang, userId, stored, bundle: own });
  void prepareLanguage(deps, { lang: other, userId, stored, bundle: others }).catch(
    (error: unknown) => console.error('Background language warmup failed', error),
  );
  return result;
}

/**
 * Prepares the account's board of `lang` (then the other language in the background) so
 * that the menu shows it at once. Joins a warm-up of the account already running; after
 * 45 s the result counts as none while the steps run on.
 */
export function warmUpMenu(
  deps: WarmUpDeps,
  lang: AppLanguage,
  userId: string | null,
): Promise<PreparedBoard | null> {
  if (!userId) return Promise.resolve(null);
  const key = `${userId}:all-menu-languages`;
  const running = inFlight.get(key);
  if (running) return running;
  const run = withTimeout(() => runWarmUp(deps, lang, userId), WARM_UP_LIMIT_MS, null);
  inFlight.set(key, run);
  const forget = () => {
    if (inFlight.get(key) === run) inFlight.delete(key);
  };
  run.then(forget, forget);
  return run;
}
