'use client';

import type { HTMLInputTypeAttribute, ReactNode } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { messageToShow, messageTone, type AccountMessage } from './account-message';
import styles from './account-screen.module.css';

export interface AccountFieldProps {
  id: string;
  label: string;
  value: string;
  onChange: (value: string) => void;
  type?: HTMLInputTypeAttribute;
  name?: string;
  placeholder?: string;
  autoComplete?: string;
  inputMode?: 'numeric' | 'email' | 'text';
  pattern?: string;
  required?: boolean;
  disabled?: boolean;
  code?: boolean;
  /**
   * Runs instead of the form's submit when Enter is pressed; left out, Enter keeps the browser's
   * own behaviour.
   */
  onEnter?: () => void;
  /** A button beside the field. */
  action?: ReactNode;
  /** A short line under the field. */
  notice?: ReactNode;
}

/**
 * Props named in the parameter list are handled here; the rest, such as `value`, `name` and
 * `disabled`, reach the `<input>` unchanged through `input`. The field keeps no value of its own,
 * so a caller must feed each `onChange` back in as `value` or typing has no effect.
 */
export function AccountField({
  id,
  label,
  onChange,
  code,
  onEnter,
  action,
  notice,
  type = 'text',
  ...input
}: AccountFieldProps) {
  const field = (
    <input
      id={id}
      type={type}
      className={code ? `${styles.input} ${styles.code}` : styles.input}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={
        onEnter
          ? (event) => {
              // An Enter that merely confirms a character in an input method, as when typing
              // Korean, must not start the step.
              if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
              // Without this the same key press could also submit the surrounding form.
              event.preventDefault();
              onEnter();
            }
          : undefined
      }
      {...input}
    />
  );
  return (
    <div className={styles.field}>
      <label className={styles.label} htmlFor={id}>
        {label}
      </label>
      {action ? (
        <div className={styles.row}>
          {field}
          {action}
        </div>
      ) : (
        field
      )}
      {notice}
    </div>
  );
}

export interface BusyButtonProps {
  label: string;
  /**
   * Shows the spinner and sets `aria-busy` but does not block clicks; callers pass `disabled` for
   * that.
   */
  busy?: boolean;
  disabled?: boolean;
  type?: 'button' | 'submit';
  secondary?: boolean;
  /**
   * Changes the look alone: unlike with `disabled`, the button still takes clicks.
   */
  looksInactive?: boolean;
  onClick?: () => void;
}

/**
 * `type` defaults to 'button', so a press inside a form runs `onClick` without submitting the
 * form.
 */
export function BusyButton({
  label,
  busy = false,
  disabled = false,
  type = 'button',
  secondary = false,
  looksInactive = false,
  onClick,
}: BusyButtonProps) {
  const look = secondary ? styles.secondaryButton : styles.button;
  return (
    <button
      type={type}
      className={looksInactive ? `${look} ${styles.looksInactive}` : look}
      disabled={disabled}
      aria-busy={busy || undefined}
      onClick={onClick}
    >
      {busy ? <span className={styles.spinner} aria-hidden="true" /> : null}
      {label}
    </button>
  );
}

export function AccountMessageLine({
  message,
  lang,
}: {
  message: AccountMessage;
  lang: AppLanguage;
}) {
  const text = messageToShow(message, lang);
  // The live region stays mounted so that screen readers announce each new message.
  return (
    <div className={styles.messageSlot} role="status" aria-live="polite">
      {text ? (
        <p
          className={`${styles.message} ${messageTone(message) === 'info' ? styles.info : styles.error}`}
          data-testid="account-message"
        >
          {text}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The explicit type matters: the sign-up and recovery views place this inside their form, where a
 * button without a type would submit it.
 */
export function LinkButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button type="button" className={styles.linkButton} onClick={onClick}>
      {label}
    </button>
  );
}
