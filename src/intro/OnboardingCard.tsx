'use client';

import { useRef, type DragEvent, type KeyboardEvent } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import type { IntroState } from './intro-state';
import { introTexts } from './intro-texts';
import { MenuLink } from './MenuLink';
import { UploadStatus } from './UploadStatus';
import styles from './intro-screen.module.css';

interface OnboardingCardProps {
  lang: AppLanguage;
  state: IntroState;
  /**
   * Called even when a drop or choice brought no file, so the receiver has to accept undefined.
   */
  onFile: (file: File | null | undefined) => void;
  onDragOver: (over: boolean) => void;
  onGoToMenu: () => void;
}

/** For an account without an intro video: where to add one, or to go on without it. */
export function OnboardingCard({
  lang,
  state,
  onFile,
  onDragOver,
  onGoToMenu,
}: OnboardingCardProps) {
  const pickerRef = useRef<HTMLInputElement>(null);
  // Shared by the drop zone, its key handler and the button. The hidden input sits outside the
  // drop zone, so this click doesn't bubble back into the zone and open the picker again.
  const openPicker = () => pickerRef.current?.click();
  const t = (key: keyof typeof introTexts) => introTexts[key][lang];

  const onKeyDown = (event: KeyboardEvent) => {
    // A div with the button role gets no key handling from the browser, so Enter and Space are
    // handled here. Other keys, such as Tab, keep their normal effect.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Space would otherwise scroll the page.
    event.preventDefault();
    openPicker();
  };
  const onDrop = (event: DragEvent) => {
    event.preventDefault();
    // The drop is finished here and need not reach the screen's own drop handler.
    event.stopPropagation();
    // A drop ends the drag without a leave event, so the highlight has to be cleared by hand.
    onDragOver(false);
    // Only the first file counts: of three dropped videos the other two are ignored. Dragged text
    // has no files and gives undefined.
    onFile(event.dataTransfer.files?.[0]);
  };

  return (
    <section
      className={styles.card}
      aria-labelledby="intro-upload-title"
      data-testid="intro-onboarding"
    >
      <div className={styles.cardBody}>
        <div className={styles.cardCopy}>
          <p className={styles.kicker}>{t('introKicker')}</p>
          <h1 id="intro-upload-title" className={styles.title}>
            {t('uploadIntroTitle')}
          </h1>
          <p className={styles.description}>{t('uploadIntroDesc')}</p>
        </div>
        <div
          role="button"
          tabIndex={0}
          aria-labelledby="intro-drop-title"
          aria-describedby="intro-drop-hint"
          aria-disabled={state.uploading || undefined}
          className={state.dragOver ? `${styles.dropZone} ${styles.dropZoneOver}` : styles.dropZone}
          data-testid="intro-drop-zone"
          onClick={openPicker}
          onKeyDown={onKeyDown}
          onDragEnter={(event) => {
            event.preventDefault();
            onDragOver(true);
          }}
          onDragOver={(event) => {
            // Without cancelling this event the browser would refuse the zone as a target and
            // never fire the drop.
            event.preventDefault();
            event.dataTransfer.dropEffect = 'copy';
            // Repeated on purpose: moving onto a child element fires a bubbling leave event that
            // clears the highlight, and the next drag-over sets it again.
            onDragOver(true);
          }}
          onDragLeave={() => onDragOver(false)}
          onDrop={onDrop}
        >
          <span className={styles.dropIcon} aria-hidden="true">
            <svg viewBox="0 0 24 24" width="22" height="22" fill="currentColor">
              <path d="M8 5.5v13l10.5-6.5z" />
            </svg>
            <span>{t('dropIconLabel')}</span>
          </span>
          <span id="intro-drop-title" className={styles.dropTitle}>
            {t('uploadIntroButton')}
          </span>
          <span id="intro-drop-hint" className={styles.dropHint}>
            {t('uploadIntroDrop')}
          </span>
        </div>
      </div>
      <div className={styles.cardActions}>
        <button
          type="button"
          className={styles.primaryButton}
          disabled={state.uploading}
          aria-busy={state.uploading || undefined}
          onClick={openPicker}
        >
          {state.uploading ? <span className={styles.spinner} aria-hidden="true" /> : null}
          {t(state.uploading ? 'introUploading' : 'uploadIntroButton')}
        </button>
        <MenuLink
          className={styles.secondaryLink}
          busy={state.goingToMenu}
          label={t('skipToMenuSetup')}
          busyLabel={t('loadingMenu')}
          onGoToMenu={onGoToMenu}
        />
      </div>
      <UploadStatus lang={lang} state={state} variant="card" />
      <input
        ref={pickerRef}
        type="file"
        accept="video/*"
        hidden
        data-testid="intro-file-picker"
        onChange={(event) => {
          const input = event.currentTarget;
          // The file must be read before the value is cleared, because clearing empties the
          // input's list. The File object already handed on stays usable.
          onFile(input.files?.[0]);
          // Lets the same file be chosen again.
          input.value = '';
        }}
      />
    </section>
  );
}
