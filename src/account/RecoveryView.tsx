'use client';

import type { Dispatch, FormEvent } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { AccountField, AccountMessageLine, BusyButton, LinkButton } from './AccountControls';
import type { AccountAction, AccountState } from './account-state';
import { accountLabels as t } from './account-texts';
import styles from './account-screen.module.css';

export interface RecoveryViewProps {
  state: AccountState;
  lang: AppLanguage;
  dispatch: Dispatch<AccountAction>;
  /**
   * Reached from the button and from the form's submit, so both paths need the `recovery.sending`
   * check.
   */
  onSendEmail: () => void;
  onSetPassword: () => void;
}

/**
 * One form serves both stages. `recoverySession` decides whether the new password field is there
 * and which of the two buttons has the main look: before a session it is the send button,
 * afterwards the set-password button.
 */
export function RecoveryView({
  state,
  lang,
  dispatch,
  onSendEmail,
  onSetPassword,
}: RecoveryViewProps) {
  const { recovery, recoverySession } = state;
  // Enter sends the mail before a link was opened, and sets the password after.
  const submit = (event: FormEvent) => {
    // Stops the browser's own submit, which would reload the page and lose the typed state.
    event.preventDefault();
    // Both `BusyButton`s here have type 'button', so disabling one does not hold back a submit
    // event; the busy flags are checked instead. For example, with no session and `sending` true,
    // a submit does nothing, so no second mail is requested.
    if (recoverySession) {
      if (!recovery.updating) onSetPassword();
    } else if (!recovery.sending) onSendEmail();
  };
  // `noValidate` turns off the browser's checks, so the steps receive the email as typed, even
  // when it is empty or malformed. Before a session the set-password button only looks inactive: a
  // click still calls `onSetPassword`, so that step is also reached without a session.
  return (
    <form className={styles.form} onSubmit={submit} noValidate>
      <h1 className={styles.title}>{t.recoverTitle[lang]}</h1>
      <AccountField
        id="recovery-email"
        name="email"
        type="email"
        label={t.recoverEmailLabel[lang]}
        placeholder={t.recoverEmailPlaceholder[lang]}
        autoComplete="email"
        inputMode="email"
        value={recovery.email}
        onChange={(value) => dispatch({ type: 'editRecovery', field: 'email', value })}
      />
      <BusyButton
        secondary={recoverySession}
        label={recovery.sending ? t.recoverSendButtonLoading[lang] : t.recoverSendButton[lang]}
        busy={recovery.sending}
        disabled={recovery.sending}
        onClick={onSendEmail}
      />
      {recoverySession ? (
        <AccountField
          id="recovery-new-password"
          name="new-password"
          type="password"
          label={t.recoverNewPasswordLabel[lang]}
          placeholder={t.recoverNewPasswordPlaceholder[lang]}
          autoComplete="new-password"
          value={recovery.newPassword}
          onChange={(value) => dispatch({ type: 'editRecovery', field: 'newPassword', value })}
        />
      ) : null}
      <BusyButton
        secondary={!recoverySession}
        looksInactive={!recoverySession}
        label={recovery.updating ? t.recoverSetPasswordLoading[lang] : t.recoverSetPassword[lang]}
        busy={recovery.updating}
        disabled={recovery.updating}
        onClick={onSetPassword}
      />
      <AccountMessageLine message={state.recoveryMessage} lang={lang} />
      <div className={styles.backButton}>
        <LinkButton
          label={t.backToLogin[lang]}
          onClick={() => dispatch({ type: 'reset', mode: 'login' })}
        />
      </div>
    </form>
  );
}
