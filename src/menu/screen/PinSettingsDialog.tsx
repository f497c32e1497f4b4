'use client';

import type { AppLanguage } from '@/lib/app-language';
import { dispatchEdit, type EditContext } from './edit-context';
import type { PinSettingsState } from './edit-state';
import { editTexts } from './edit-texts';
import styles from './edit-controls.module.css';
import { closePinSettings, updatePin } from './pin-settings-flows';

/**
 * These names serve as keys of the settings state and of the patch an input sends, so they must
 * match the state's own field names.
 */
type Field = 'current' | 'next' | 'confirm';

/**
 * The order is the order on screen, and the first entry takes the focus on opening. The text key
 * can differ from the field, as next uses newPin, and it labels the input for screen readers as
 * well as filling its placeholder.
 */
const FIELDS: ReadonlyArray<{ field: Field; placeholder: keyof typeof editTexts }> = [
  { field: 'current', placeholder: 'currentPin' },
  { field: 'next', placeholder: 'newPin' },
  { field: 'confirm', placeholder: 'confirmPin' },
];

/** Changes the PIN: the current one first, then a new one of four digits, twice. */
export function PinSettingsDialog({
  settings,
  lang,
  edit,
}: {
  /**
   * Holds the three entries and the outcome. When success is set, its message takes the place of
   * any error.
   */
  settings: PinSettingsState;
  lang: AppLanguage;
  edit: EditContext;
}) {
  const t = (key: keyof typeof editTexts) => editTexts[key][lang];
  return (
    <div
      className={styles.backdrop}
      data-dialog="pin-settings"
      onClick={(event) => {
        // Only a click on the backdrop itself counts, as clicks in the form bubble up here. The
        // extra true tells this way of closing apart from Escape and the Close button, which pass
        // nothing.
        if (event.target === event.currentTarget) closePinSettings(edit, true);
      }}
    >
      <form
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby="pin-settings-title"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew, losing
          // the screen's state.
          event.preventDefault();
          // Enter in a field and the Update button both arrive here. While checking turns Update
          // off, the browser holds back Enter as well, because a form's disabled submit button
          // blocks that kind of submission.
          void updatePin(edit);
        }}
        onKeyDown={(event) => {
          // Key events bubble up from the inputs and buttons, so one handler on the form covers
          // them all.
          if (event.key === 'Escape') closePinSettings(edit);
        }}
      >
        <h2 id="pin-settings-title" className={styles.dialogTitle}>
          {t('pinSettings')}
        </h2>
        <p className={styles.dialogHeading}>{t('changePin')}</p>
        {FIELDS.map(({ field, placeholder }, index) => (
          <input
            key={field}
            className={styles.pinField}
            type="password"
            inputMode="numeric"
            autoComplete="off"
            maxLength={4}
            autoFocus={index === 0}
            aria-label={t(placeholder)}
            placeholder={t(placeholder)}
            value={settings[field]}
            onChange={(event) =>
              dispatchEdit(edit, { type: 'pinSettings', patch: { [field]: event.target.value } })
            }
          />
        ))}
        {settings.success ? (
          <p className={styles.success} role="status">
            {t('pinUpdated')}
          </p>
        ) : (
          <p className={styles.error} role="alert">
            {settings.error ? t(settings.error) : null}
          </p>
        )}
        <div className={styles.dialogButtons}>
          <button type="submit" className={styles.confirm} disabled={settings.checking}>
            {t('update')}
          </button>
          <button type="button" className={styles.secondary} onClick={() => closePinSettings(edit)}>
            {t('close')}
          </button>
        </div>
      </form>
    </div>
  );
}
