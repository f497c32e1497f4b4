import type { AppLanguage } from '@/lib/app-language';
import { controlTexts } from './control-texts';
import styles from './controls.module.css';

/** A plain link to the intro whose navigation the screen does itself. */
export function BackToIntroButton({ lang, onPress }: { lang: AppLanguage; onPress: () => void }) {
  const label = controlTexts.backToVideo[lang];
  return (
    <a
      href="/intro"
      className={styles.backToIntro}
      aria-label={label}
      title={label}
      onClick={(event) => {
        event.preventDefault();
        onPress();
      }}
    >
      <span className={styles.play} aria-hidden />
      {label}
    </a>
  );
}
