'use client';

import type { AppLanguage } from '@/lib/app-language';
import type { IntroState } from './intro-state';
import { introTexts } from './intro-texts';
import { MenuLink } from './MenuLink';
import { UploadStatus } from './UploadStatus';
import styles from './intro-screen.module.css';

/**
 * The drawing shows the present state: a cross while muted, two sound waves otherwise. It is
 * hidden from screen readers because the button's text already names the action.
 */
function SoundIcon({ muted }: { muted: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" fill="none">
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" fill="currentColor" />
      {muted ? (
        <path
          d="M16 9.5l5 5m0-5l-5 5"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      ) : (
        <path
          d="M15.5 9a4.2 4.2 0 010 6M18 6.8a7.5 7.5 0 010 10.4"
          stroke="currentColor"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      )}
    </svg>
  );
}

/** Over the playing video: sound, the way to the menu, and a running upload's progress. */
export function ControlPill({
  lang,
  state,
  onToggleSound,
  onGoToMenu,
}: {
  /**
   * Must be a real language, as it indexes the texts directly; the intro screen mounts the pill
   * only once it has one.
   */
  lang: AppLanguage;
  /**
   * The pill keeps no state of its own: `muted` picks icon and label, `goingToMenu` makes the link
   * busy, and the upload fields go on to the status line.
   */
  state: IntroState;
  onToggleSound: () => void;
  /**
   * Passed through to the link, which holds it back while `goingToMenu` is set.
   */
  onGoToMenu: () => void;
}) {
  // The key type comes from the table itself, so a misspelt text key fails type checking.
  const t = (key: keyof typeof introTexts) => introTexts[key][lang];
  return (
    <div className={styles.pillArea}>
      <UploadStatus lang={lang} state={state} variant="pill" />
      <div className={styles.pill} data-testid="intro-control-pill">
        <button
          type="button"
          className={styles.pillButton}
          aria-pressed={!state.muted}
          data-testid="intro-sound"
          onClick={onToggleSound}
        >
          <SoundIcon muted={state.muted} />
          {t(state.muted ? 'soundOn' : 'soundOff')}
        </button>
        <MenuLink
          className={styles.pillPrimary}
          busy={state.goingToMenu}
          label={t('goMenu')}
          busyLabel={t('loadingMenu')}
          onGoToMenu={onGoToMenu}
        />
      </div>
    </div>
  );
}
