'use client';

import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useRoutedHandOver } from '@/lib/use-routed-hand-over';
import { FlagButtons } from '@/ui/FlagButtons';
import { useDisplayLanguage } from '@/ui/display-language';
import { createAccountActions, type AccountActions } from './account-actions';
import type { AccountContext } from './account-context';
import { accountReducer, initialAccountState } from './account-state';
import { AccountLogo } from './AccountLogo';
import { liveAccountContext } from './live-account-context';
import { LoginView } from './LoginView';
import { RecoveryView } from './RecoveryView';
import { SignupView } from './SignupView';
import { useAccountEntry } from './use-account-entry';
import styles from './account-screen.module.css';

const INTRO_PATH = '/intro';

/**
 * Holds the state of all three views in one reducer and shows the view that `state.mode` names.
 * The views report edits through `dispatch` and start steps through handlers made by `press`.
 * `context` supplies the backend, device and clock, so a test can pass its own.
 */
export function AccountScreen({ context = liveAccountContext }: { context?: AccountContext }) {
  const [lang, selectLanguage] = useDisplayLanguage();
  const [state, dispatch] = useReducer(accountReducer, initialAccountState);
  const handOver = useRoutedHandOver();
  // A link that already brings a session takes the screen's place in the history.
  const replaceWith = useRoutedHandOver({ replace: true });
  // Keeps its identity for as long as `replaceWith` does, so `useAccountEntry` is not handed a new
  // function on each render.
  const replaceWithIntro = useCallback(() => replaceWith(INTRO_PATH), [replaceWith]);
  const shownRef = useRef(true);
  useEffect(() => {
    // Set again here, not just in `useRef`: React's Strict Mode runs effects, their cleanup and
    // the effects again in development while keeping the ref. Without this line the ref would stay
    // false and `goToIntro` would do nothing.
    shownRef.current = true;
    return () => {
      shownRef.current = false;
    };
  }, []);
  useAccountEntry(context, dispatch, replaceWithIntro);
  // A step that ends after the screen went away leads nowhere.
  const goToIntro = useCallback(() => {
    if (shownRef.current) handOver(INTRO_PATH);
  }, [handOver]);

  // Built on each press: the steps read the state the owner saw when pressing.
  const press = (step: (actions: AccountActions) => Promise<void>) => () => {
    const actions = createAccountActions({
      context,
      dispatch,
      goToIntro,
      // A function, so the address is read when a step asks for it and not while the actions are
      // built.
      origin: () => window.location.origin,
    });
    // Nothing waits for the promise; a step reports back through `dispatch` and `goToIntro`.
    void step(actions);
  };

  // A mode other than 'login' or 'signup' ends at the recovery view; the log-in view asks for it
  // as 'password'. Typed values live in the reducer, not in the views, so what survives a change
  // of view is decided there.
  return (
    <main className={styles.page}>
      {/* The texts wait for the stored language, so no frame shows the other one. */}
      {lang && (
        <>
          <FlagButtons lang={lang} onSelect={selectLanguage} />
          <div className={styles.card}>
            <AccountLogo lang={lang} />
            {state.mode === 'login' ? (
              <LoginView
                state={state}
                lang={lang}
                dispatch={dispatch}
                onLogIn={press((a) => a.logIn(state))}
              />
            ) : state.mode === 'signup' ? (
              <SignupView
                state={state}
                lang={lang}
                dispatch={dispatch}
                onSendCode={press((a) => a.sendCode(state))}
                onVerify={press((a) => a.verifyCode(state))}
                onCreate={press((a) => a.createAccount(state))}
              />
            ) : (
              <RecoveryView
                state={state}
                lang={lang}
                dispatch={dispatch}
                onSendEmail={press((a) => a.sendRecoveryEmail(state))}
                onSetPassword={press((a) => a.setNewPassword(state))}
              />
            )}
          </div>
        </>
      )}
    </main>
  );
}
