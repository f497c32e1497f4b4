'use client';

import { useEffect, useState, type KeyboardEvent } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { dispatchEdit, type EditContext } from './edit-context';
import type { PinDialogState } from './edit-state';
import { editTexts } from './edit-texts';
import styles from './edit-controls.module.css';
import { closePinDialog, confirmPin } from './pin-flows';
import { pinMessageText } from './pin-message';

/** While tries are refused, the wait it shows counts down. */
function useNow(ticking: boolean): number {
  // The initializer function reads the clock once, when the dialog mounts, not on every render.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!ticking) return;
    const tick = () => setNow(Date.now());
    // The clock value may be old when a lock starts. If the dialog opened 30 s earlier, the first
    // second would still count from that old time, so one tick runs right away instead of waiting
    // for the interval.
    const first = setTimeout(tick, 0);
    const id = setInterval(tick, 1_000);
    // Runs when ticking ends or the dialog unmounts; both timers must go, or they would go on
    // setting the state.
    return () => {
      clearTimeout(first);
      clearInterval(id);
    };
  }, [ticking]);
  return now;
}

/** Asks for the PIN before edit mode; the default PIN is never named here. */
export function PinDialog({
  dialog,
  lang,
  edit,
}: {
  dialog: PinDialogState;
  lang: AppLanguage;
  edit: EditContext;
}) {
  // Only a lock message needs the clock, so the dialog doesn't render every second for other
  // messages.
  const now = useNow(dialog.message?.key === 'pinLocked');
  // One text drives both the alert and the Confirm button: when it becomes null for a lock
  // message, a tick alone turns Confirm on again, with no change to the dialog's state.
  const message = pinMessageText(dialog.message, lang, now);
  // Tries are refused while the wait runs: Confirm says so by being off.
  const refused = dialog.message?.key === 'pinLocked' && message !== null;
  const t = (key: keyof typeof editTexts) => editTexts[key][lang];
  const onKeyDown = (event: KeyboardEvent) => {
    // The field sits in no form, so Enter has to be wired by hand to the same flow as the Confirm
    // button.
    if (event.key === 'Enter') void confirmPin(edit);
    if (event.key === 'Escape') closePinDialog(edit);
  };
  return (
    <div
      className={styles.backdrop}
      data-dialog="pin"
      onClick={(event) => {
        // Clicks inside the dialog bubble up to here too; only one that lands on the backdrop
        // itself closes it.
        if (event.target === event.currentTarget) closePinDialog(edit);
      }}
    >
      <div className={styles.dialog} role="dialog" aria-modal="true" aria-labelledby="pin-title">
        <h2 id="pin-title" className={styles.dialogTitle}>
          {t('pinTitle')}
        </h2>
        <p className={styles.dialogText}>{t('pinPrompt')}</p>
        <input
          className={styles.pinField}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          maxLength={4}
          autoFocus
          aria-label={t('pinTitle')}
          placeholder={t('pinPlaceholder')}
          value={dialog.entry}
          onChange={(event) =>
            dispatchEdit(edit, { type: 'pinDialog', patch: { entry: event.target.value } })
          }
          onKeyDown={onKeyDown}
        />
        <p className={styles.error} role="alert">
          {message}
        </p>
        <div className={styles.dialogButtons}>
          <button
            type="button"
            className={styles.confirm}
            disabled={dialog.checking || refused}
            onClick={() => void confirmPin(edit)}
          >
            {t('confirm')}
          </button>
          <button type="button" className={styles.secondary} onClick={() => closePinDialog(edit)}>
            {t('cancel')}
          </button>
        </div>
      </div>
    </div>
  );
}
