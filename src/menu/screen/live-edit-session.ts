/*
 * Starts an edit session wired to the browser: it hands the session the page's pin and layout
 * stores, the configured default pin, and functions that act on the address, the scroll position
 * and the alert box.
 */
import type { AppLanguage } from '@/lib/app-language';
import { config } from '@/lib/config';
import { clearOnboardingFromAddress, localLayoutStore } from './edit-context';
import { startEditSession, type EditSession } from './edit-session';
import type { MenuSession } from './menu-session';
import { browserPinStore } from './pin-store';
import { scrollBoardToTop } from './scroll-to-top';

/** Edit mode in the browser: this page's storage, address, stage and alerts. */
export function startLiveEditSession(
  session: MenuSession,
  selectLanguage: (language: AppLanguage) => void,
): EditSession {
  return startEditSession(session, {
    pinStore: browserPinStore,
    defaultPin: config.defaultEditorPin,
    layouts: localLayoutStore,
    selectLanguage,
    clearOnboardingQuery: clearOnboardingFromAddress,
    // The pager is looked up at each scroll, not at start, so one mounted later is still found.
    scrollToTop: () => scrollBoardToTop(document.querySelector<HTMLElement>('[data-board-pager]')),
    alert: (message) => window.alert(message),
  });
}
