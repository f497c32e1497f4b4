'use client';

import type { AppLanguage } from '@/lib/app-language';
import type { IntroState } from './intro-state';
import { introTexts } from './intro-texts';
import styles from './intro-screen.module.css';

/** Percent of the upload's bytes sent, when the transport reports it. */
function uploadPercent(share: number | null): number | null {
  // Null stays null, meaning the share is unknown, which differs from 0. Rounding down keeps 100
  // for a finished transfer: 0.579 gives 57 and 0.999 gives 99. A share of 1.2 is held at 100.
  return share === null ? null : Math.max(0, Math.min(100, Math.floor(share * 100)));
}

/** The upload message line, with the share sent while a video goes up. */
export function UploadStatus({
  lang,
  state,
  variant,
}: {
  lang: AppLanguage;
  state: IntroState;
  variant: 'card' | 'pill';
}) {
  const { message, uploading } = state;
  // A share left over from an earlier upload is ignored once uploading ends.
  const percent = uploading ? uploadPercent(state.uploadShare) : null;
  // A running upload wins over whatever the message is. Afterwards only `introUploadDone` gets the
  // done style; any other message is styled as an error. With no message the live region stays
  // mounted but empty, so that later text is announced.
  const tone = uploading
    ? styles.statusBusy
    : message === 'introUploadDone'
      ? styles.statusDone
      : styles.statusError;
  return (
    <div
      className={variant === 'card' ? styles.statusSlot : styles.pillStatusSlot}
      role="status"
      aria-live="polite"
    >
      {message ? (
        <div className={`${styles.status} ${tone}`} data-testid="intro-message">
          <span className={styles.statusText}>
            {introTexts[message][lang]}
            {percent !== null ? (
              <span className={styles.percent} data-testid="intro-upload-percent">
                {` ${percent}%`}
              </span>
            ) : null}
          </span>
          {uploading ? (
            <span className={styles.progressTrack} aria-hidden="true">
              <span
                className={percent === null ? styles.progressIndeterminate : styles.progressBar}
                style={percent === null ? undefined : { width: `${percent}%` }}
              />
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
