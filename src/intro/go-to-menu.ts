import type { AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { menuLayoutKey } from '@/storage/asset-keys';
import { findAnyBoard } from './any-board';
import { isBundleReady, isUsableStoredLayout } from './board-readiness';
import { warmUpMenu } from './menu-warm-up';
import type { WarmUpDeps } from './warm-up-deps';

const MENU_TARGET = '/menu';
const ONBOARDING_TARGET = '/menu?onboarding=1';
type MenuTarget = typeof MENU_TARGET | typeof ONBOARDING_TARGET;

/** Where the account id can be found when the screen has none yet. */
export interface AccountLookup {
  storedUserId(): string | null;
  sessionUserId(): Promise<string | null>;
  /** Records an id found on the way as the signed-in account. */
  remember(userId: string, fromSession: boolean): void;
}

const SESSION_WAIT_MS = 1200;

/** The screen's own account, else the stored one, else the backend session's. */
export async function resolveUserId(
  lookup: AccountLookup,
  screenUserId: string | null,
): Promise<string | null> {
  if (screenUserId) return screenUserId;
  const stored = lookup.storedUserId();
  if (stored) {
    lookup.remember(stored, false);
    return stored;
  }
  const fromSession = await withTimeout(() => lookup.sessionUserId(), SESSION_WAIT_MS, null);
  if (fromSession) lookup.remember(fromSession, true);
  return fromSession;
}

/**
 * Where "Go to Menu" leads: the menu once its board of `lang` is ready to show (warmed up
 * first when needed), or the menu's first setup when the account has no board at all.
 */
export async function decideMenuTarget(
  deps: WarmUpDeps,
  lang: AppLanguage,
  userId: string,
  hasVideo: boolean,
): Promise<MenuTarget> {
  const bundleReady = () => isBundleReady(deps.getBundle(lang, userId), userId);
  const ready = () => deps.isReadyViewUsable(lang, userId) || bundleReady();

  if (!hasVideo) {
    // Still on the onboarding card: most such accounts have no board yet either.
    const stored = await withTimeout(() => deps.loadJson(menuLayoutKey(lang)), 250, null).catch(
      () => null,
    );
    if (!ready() && !isUsableStoredLayout(stored, userId)) return ONBOARDING_TARGET;
  }
  if (!ready() && !(await findAnyBoard(deps, lang, userId))) return ONBOARDING_TARGET;

  if (bundleReady()) {
    // The menu shows this bundle in the very frame it appears: nothing to wait for.
  } else if (deps.isReadyViewUsable(lang, userId)) {
    void warmUpMenu(deps, lang, userId).catch((error: unknown) =>
      console.error('Menu background warmup failed', error),
    );
  } else {
    try {
      await warmUpMenu(deps, lang, userId);
    } catch (error) {
      console.error('Menu warmup failed', error);
    }
  }
  return ready() ? MENU_TARGET : ONBOARDING_TARGET;
}
