/*
 * Shows which background the current page uses and lets the user replace or clear it. A chosen
 * file goes to choosePageBackground and a clear to clearCurrentPageBackground; the outcome comes
 * back through the props, as a new hasOwn, message and busy. While busy is true, upload and clear
 * are disabled but closing still works.
 */
import type { AppLanguage } from '@/lib/app-language';
import {
  choosePageBackground,
  clearCurrentPageBackground,
  closeDialog,
  type ControlsContext,
} from './control-actions';
import { controlTexts } from './control-texts';
import { FilePickButton } from './FilePickButton';
import { UploadMessage } from './UploadMessage';
import styles from './controls.module.css';

/** The current page's own background: upload, clear, and what the page uses now. */
export function PageBackgroundDialog({
  lang,
  context,
  page,
  pageCount,
  hasOwn,
  message,
  busy,
}: {
  lang: AppLanguage;
  context: ControlsContext;
  /**
   * Used for the page line only. The upload and clear actions receive the context, not this
   * number.
   */
  page: number;
  pageCount: number;
  /**
   * True when the page's entry in bgOverrides is a Blob. It picks the status line and also enables
   * the clear button, which has nothing to remove otherwise.
   */
  hasOwn: boolean;
  message: string | null;
  busy: boolean;
}) {
  const t = (key: keyof typeof controlTexts) => controlTexts[key][lang];
  return (
    <div
      className={styles.backdrop}
      onClick={(event) => {
        // Clicks inside the dialog bubble up to the backdrop as well, so only a click whose target
        // is the backdrop itself closes it.
        if (event.target === event.currentTarget) closeDialog(context, 'pageBackground');
      }}
    >
      <div className={styles.dialog} role="dialog" aria-modal="true" data-page-bg-dialog="">
        <h2 className={styles.dialogTitle}>{t('pageBgTitle')}</h2>
        <p className={styles.line}>
          {t('currentPage')}: {page} / {pageCount}
        </p>
        <p className={styles.line} data-page-bg-status="">
          {hasOwn ? t('usingOverride') : t('usingDefault')}
        </p>
        <div className={styles.dialogButtons}>
          <FilePickButton
            accept="image/*"
            className={styles.primary}
            testId="page-background-file"
            disabled={busy}
            onFile={(file) => void choosePageBackground(context, file)}
          >
            {t('uploadThis')}
          </FilePickButton>
          <button
            type="button"
            className={styles.chip}
            disabled={!hasOwn || busy}
            onClick={() => void clearCurrentPageBackground(context)}
          >
            {t('clearThis')}
          </button>
          <button
            type="button"
            className={styles.chip}
            onClick={() => closeDialog(context, 'pageBackground')}
          >
            {t('close')}
          </button>
        </div>
        <UploadMessage message={message} busy={busy} />
      </div>
    </div>
  );
}
