'use client';

import type { Dispatch, FormEvent } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { AccountField, AccountMessageLine, BusyButton, LinkButton } from './AccountControls';
import type { AccountAction, AccountState, SignupForm } from './account-state';
import { accountLabels as t } from './account-texts';
import styles from './account-screen.module.css';

export interface SignupViewProps {
  state: AccountState;
  lang: AppLanguage;
  dispatch: Dispatch<AccountAction>;
  /**
   * Called by the button beside the email field and by Enter inside it; `onVerify` is wired the
   * same way to the code field.
   */
  onSendCode: () => void;
  onVerify: () => void;
  onCreate: () => void;
}

/**
 * Walks through three stages in one form: send a code, verify it, then create the account. The
 * flags in `verification` open each stage: `sent` enables the verify button, and `verified`
 * enables the password fields and the submit button. Email and code remain editable throughout.
 */
export function SignupView({
  state,
  lang,
  dispatch,
  onSendCode,
  onVerify,
  onCreate,
}: SignupViewProps) {
  const { signup, verification, creating } = state;
  // Binds a field name first and returns its change handler: `edit('otp')` gives a function that
  // dispatches `editSignup` for `otp` with the typed value. `keyof SignupForm` makes a misspelt
  // field a type error.
  const edit = (field: keyof SignupForm) => (value: string) =>
    dispatch({ type: 'editSignup', field, value });
  // False until a code was sent, and false again while a check runs, so one code is not checked
  // twice at once. `verified` plays no part: with `sent` true and `verifying` false, the button
  // works after a success too.
  const canVerify = verification.sent && !verification.verifying;
  const submit = (event: FormEvent) => {
    event.preventDefault();
    // Enter in a password field arrives here, while Enter in the email or code field runs that
    // field's own step whenever its `onEnter` is set. Repeating the button's conditions means a
    // submit before verification, or during a running creation, does nothing.
    if (verification.verified && !creating) onCreate();
  };
  // With `noValidate` the browser enforces neither the email format nor the code field's
  // `pattern`; on submit they act as hints. Validation is therefore left to the steps and the
  // reducer behind `dispatch`.
  return (
    <form className={styles.form} onSubmit={submit} noValidate>
      <h1 className={styles.title}>{t.signupTitle[lang]}</h1>
      <AccountField
        id="signup-email"
        name="email"
        type="email"
        label={t.signupEmailLabel[lang]}
        placeholder={t.signupEmailPlaceholder[lang]}
        autoComplete="email"
        inputMode="email"
        value={signup.email}
        onChange={edit('email')}
        onEnter={verification.sending ? undefined : onSendCode}
        action={
          <BusyButton
            secondary
            label={verification.sending ? t.signupSendOtpLoading[lang] : t.signupSendOtp[lang]}
            busy={verification.sending}
            disabled={verification.sending}
            onClick={onSendCode}
          />
        }
      />
      {/* No length limit on the field: it would cut a pasted "1234 5678" before the spaces are
          dropped. The state keeps at most eight digits. */}
      <AccountField
        id="signup-otp"
        name="otp"
        code
        label={t.signupOtpLabel[lang]}
        placeholder={t.signupOtpPlaceholder[lang]}
        autoComplete="one-time-code"
        inputMode="numeric"
        pattern="[0-9]*"
        value={signup.otp}
        onChange={edit('otp')}
        onEnter={canVerify ? onVerify : undefined}
        action={
          <BusyButton
            secondary
            label={verification.verifying ? t.signupVerifyLoading[lang] : t.signupVerify[lang]}
            busy={verification.verifying}
            disabled={!canVerify}
            onClick={onVerify}
          />
        }
        notice={
          verification.verified ? (
            <p className={styles.notice}>{t.signupVerifiedNotice[lang]}</p>
          ) : null
        }
      />
      <AccountField
        id="signup-password"
        name="new-password"
        type="password"
        label={t.signupPasswordLabel[lang]}
        placeholder={t.signupPasswordPlaceholder[lang]}
        autoComplete="new-password"
        value={signup.password}
        onChange={edit('password')}
        disabled={!verification.verified}
      />
      <AccountField
        id="signup-confirm"
        name="confirm-password"
        type="password"
        label={t.signupConfirmLabel[lang]}
        placeholder={t.signupConfirmPlaceholder[lang]}
        autoComplete="new-password"
        value={signup.confirm}
        onChange={edit('confirm')}
        disabled={!verification.verified}
      />
      <BusyButton
        type="submit"
        label={creating ? t.signupSubmitLoading[lang] : t.signupSubmit[lang]}
        busy={creating}
        disabled={!verification.verified || creating}
      />
      <AccountMessageLine message={state.signupMessage} lang={lang} />
      <div className={styles.backButton}>
        <LinkButton
          label={t.backToLogin[lang]}
          onClick={() => dispatch({ type: 'reset', mode: 'login' })}
        />
      </div>
    </form>
  );
}
