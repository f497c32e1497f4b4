'use client';

import { useRouter } from 'next/navigation';
import { useCallback, useEffect, useRef, type Dispatch } from 'react';
import { toAppLanguage, type AppLanguage } from '@/lib/app-language';
import { useRoutedHandOver } from '@/lib/use-routed-hand-over';
import { getCurrentUserId, setCurrentUserId } from '@/storage/current-user';
import { getSessionUserId } from '@/storage/session-user';
import { decideMenuTarget, resolveUserId, type AccountLookup } from './go-to-menu';
import type { IntroAction, IntroState } from './intro-state';
import { liveWarmUpDeps } from './live-warm-up-deps';

/** A hand-over quicker than this never shows the busy label. */
const BUSY_LABEL_DELAY_MS = 180;

interface GoToMenuOptions {
  lang: AppLanguage | null;
  state: IntroState;
  dispatch: Dispatch<IntroAction>;
  /**
   * Takes the place of the routed hand-over when given, and receives the decided target.
   */
  navigateToMenu?: (path?: string) => void;
}

/** "Go to Menu": make sure of the account, warm the board up, hand over to the menu. */
export function useGoToMenu({ lang, state, dispatch, navigateToMenu }: GoToMenuOptions) {
  const router = useRouter();
  const routedHandOver = useRoutedHandOver();
  // The press handler reads its inputs through this ref, so it need not be rebuilt when the
  // language or state changes.
  const latest = useRef({ lang, state, navigateToMenu });
  // Without a dependency list this runs after every committed render, which keeps the ref current.
  useEffect(() => {
    latest.current = { lang, state, navigateToMenu };
  });
  // Set at the press itself: the busy state only shows 180 ms later.
  const busy = useRef(false);

  return useCallback(() => {
    // The ref stops a second press before the label shows, for example 100 ms after the first; the
    // state stops one while the busy state is on.
    if (busy.current || latest.current.state.goingToMenu) return;
    busy.current = true;
    const timer = setTimeout(
      () => dispatch({ type: 'goingToMenu', on: true }),
      BUSY_LABEL_DELAY_MS,
    );
    // The timer goes first: if it fired after the "off" dispatch, the busy state would come on
    // with nothing left to end it.
    const done = () => {
      clearTimeout(timer);
      busy.current = false;
      dispatch({ type: 'goingToMenu', on: false });
    };
    const lookup: AccountLookup = {
      storedUserId: getCurrentUserId,
      sessionUserId: getSessionUserId,
      // Both origins sign the screen in, but only an id found through the session is written to
      // storage.
      remember: (userId, fromSession) => {
        if (fromSession) setCurrentUserId(userId);
        dispatch({ type: 'signedIn', userId });
      },
    };
    void (async () => {
      try {
        // Language and state are those at the press; the waits below do not pick up later changes.
        const { lang: shown, state: now } = latest.current;
        const userId = await resolveUserId(lookup, now.userId);
        if (!userId) {
          // The button is released before leaving, and replace keeps the intro out of the history.
          done();
          router.replace('/login');
          return;
        }
        const target = await decideMenuTarget(
          liveWarmUpDeps,
          toAppLanguage(shown),
          userId,
          !!now.videoUrl,
        );
        // With the target known, a label that has not appeared yet should not flash up during the
        // hand-over.
        clearTimeout(timer);
        // Read again after the waits, so a callback changed in the meantime is the one used.
        const navigate = latest.current.navigateToMenu;
        if (navigate) navigate(target);
        else routedHandOver(target);
        done();
      } catch (error) {
        console.error('Go to menu failed', error);
        // A failure in either lookup or in the navigation call frees the button for another try.
        done();
      }
    })();
  }, [dispatch, router, routedHandOver]);
}
