import type { AppLanguage } from '@/lib/app-language';
import { controlTexts } from './control-texts';
import styles from './controls.module.css';

/** A round play button back to the intro: a plain link whose navigation the screen does itself. */
export function BackToIntroButton({ lang, onPress }: { lang: AppLanguage; onPress: () => void }) {
  const label = controlTexts.backToVideo[lang];
  return (
    <a
      href="/intro"
      role="button"
      className={styles.backToIntro}
      aria-label={label}
      title={label}
      onClick={(event) => {
        event.preventDefault();
        onPress();
      }}
    >
      <span className={styles.play} aria-hidden />
    </a>
  );
}
