import { hasDeadImageSources, isValidLayout } from '@/menu/document/layout-checks';
import { prefillIntroVideoEntry } from '@/menu/document/ready/intro-video-store';
import type { MenuFlowContext } from '../menu-flow-context';
import { rememberReadyLayout } from '../ready-caches';

interface LogOutSteps {
  signOut(): Promise<void>;
  clearCurrentUserId(): void;
  replaceRoute(path: string): void;
}

/**
 * Ends the session and goes to the log-in page. Everything on the device stays: boards,
 * ready caches, the PIN and the paired record belong to the account, not to the session.
 */
export async function logOut(steps: LogOutSteps): Promise<void> {
  await steps.signOut().catch(() => {});
  steps.clearCurrentUserId();
  steps.replaceRoute('/login');
}

/**
 * Back to the intro video: the shown board is remembered as ready first, so coming back shows
 * it at once, and the intro video entry is filled from the device when it has none.
 */
export function backToIntro(
  context: MenuFlowContext,
  saving: boolean,
  navigate: () => void,
): boolean {
  if (saving) return false;
  const { layout, language, userId } = context.store.getState();
  if (isValidLayout(layout) && !hasDeadImageSources(layout)) {
    rememberReadyLayout(context, language, layout);
  }
  void prefillIntroVideoEntry(userId).catch(() => {});
  navigate();
  return true;
}
