'use client';

import type { Dispatch, FormEvent } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { AccountField, AccountMessageLine, BusyButton, LinkButton } from './AccountControls';
import type { AccountAction, AccountState } from './account-state';
import { accountLabels as t } from './account-texts';
import styles from './account-screen.module.css';

export interface LoginViewProps {
  state: AccountState;
  lang: AppLanguage;
  dispatch: Dispatch<AccountAction>;
  /**
   * Takes no values: `AccountScreen` has already bound the state of the current render to it.
   */
  onLogIn: () => void;
}

/**
 * Keeps no state of its own: each key stroke goes out as an `editLogin` action and returns through
 * `state.login`. The two links below the form are not covered by `locked`, so the owner can change
 * view while a step runs.
 */
export function LoginView({ state, lang, dispatch, onLogIn }: LoginViewProps) {
  const { login, preparing, loggingIn } = state;
  // Blocks both fields and the button. A disabled submit button also stops Enter from submitting
  // the form, which is why `submit` has no busy check of its own.
  const locked = preparing || loggingIn;
  const submit = (event: FormEvent) => {
    // Keeps the browser from sending the form itself and reloading the page. This form has no
    // `noValidate`, so an empty field or a malformed address is held back by the browser before
    // this handler runs.
    event.preventDefault();
    onLogIn();
  };
  // `preparing` wins when both flags are set: with `preparing` true the label is the preparing
  // text whatever `loggingIn` says.
  const buttonLabel = preparing
    ? t.loginButtonPreparing[lang]
    : loggingIn
      ? t.loginButtonLoading[lang]
      : t.loginButton[lang];
  return (
    <>
      <form className={styles.form} onSubmit={submit} aria-busy={locked || undefined}>
        <AccountField
          id="login-id"
          name="id"
          type="email"
          label={t.loginEmailLabel[lang]}
          placeholder={t.loginEmailPlaceholder[lang]}
          autoComplete="email"
          inputMode="email"
          value={login.id}
          onChange={(value) => dispatch({ type: 'editLogin', field: 'id', value })}
          disabled={locked}
          required
        />
        <AccountField
          id="login-password"
          name="password"
          type="password"
          label={t.loginPasswordLabel[lang]}
          placeholder={t.loginPasswordPlaceholder[lang]}
          autoComplete="current-password"
          value={login.password}
          onChange={(value) => dispatch({ type: 'editLogin', field: 'password', value })}
          disabled={locked}
          required
        />
        <BusyButton type="submit" label={buttonLabel} busy={locked} disabled={locked} />
        <AccountMessageLine message={state.loginMessage} lang={lang} />
      </form>
      <nav className={styles.links}>
        <LinkButton
          label={t.signupLink[lang]}
          onClick={() => dispatch({ type: 'reset', mode: 'signup' })}
        />
        <span aria-hidden="true">|</span>
        <LinkButton
          label={t.recoverLink[lang]}
          onClick={() => dispatch({ type: 'reset', mode: 'password' })}
        />
      </nav>
    </>
  );
}
