'use client';

import { useEffect, type Dispatch } from 'react';
import type { AccountContext } from './account-context';
import type { AccountAction } from './account-state';
import { enterWithLink, isFailedLink, readLinkTokens, startEntrySignOut } from './entry-flows';

/** Drops the tokens from the address bar once the session was taken over. */
function forgetLinkFragment(): void {
  const { pathname, search } = window.location;
  window.history.replaceState(window.history.state, '', `${pathname}${search}`);
}

/**
 * Entering the screen: a link with tokens takes over its session, anything else ends the
 * previous one. While shown, every event with a user records that user as current.
 */
export function useAccountEntry(
  context: AccountContext,
  dispatch: Dispatch<AccountAction>,
  replaceWithIntro: () => void,
): void {
  useEffect(() => {
    const { hash } = window.location;
    const tokens = readLinkTokens(hash);
    if (!tokens) {
      const failedLink = isFailedLink(hash);
      return startEntrySignOut(context, () => {
        dispatch({ type: 'entryDone' });
        if (!failedLink) return;
        // Offer the recovery form straight away, with the reason the link did nothing.
        forgetLinkFragment();
        dispatch({ type: 'reset', mode: 'password' });
        dispatch({
          type: 'message',
          slot: 'recoveryMessage',
          message: { key: 'recoverLinkExpired' },
        });
      });
    }
    dispatch({ type: 'entryDone' });
    let cancelled = false;
    void enterWithLink(context, tokens).then((outcome) => {
      if (cancelled) return;
      forgetLinkFragment();
      if (outcome.kind === 'recovery') dispatch({ type: 'enterRecovery', email: outcome.email });
      else if (outcome.kind === 'signed-in') replaceWithIntro();
    });
    return () => {
      cancelled = true;
    };
  }, [context, dispatch, replaceWithIntro]);

  useEffect(
    () =>
      context.backend.onAuthEvent((event, user) => {
        if (!user) return;
        context.device.setCurrentUserId(user.id);
        if (event === 'PASSWORD_RECOVERY') dispatch({ type: 'enterRecovery', email: user.email });
      }),
    [context, dispatch],
  );
}
