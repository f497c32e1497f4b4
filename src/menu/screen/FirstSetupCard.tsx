import type { AppLanguage } from '@/lib/app-language';
import { menuTexts } from './menu-texts';
import styles from './menu-cards.module.css';

/** An account without a board: the way to a template or a free layout. */
export function FirstSetupCard({ lang }: { lang: AppLanguage }) {
  return (
    <div className={styles.page} data-menu-surface="first-setup">
      <div className={styles.card}>
        {/* The template picker takes this place. */}
        <div className={styles.pickerSlot} />
        <button type="button" className={styles.primary} disabled>
          {menuTexts.freeEdit[lang]}
        </button>
      </div>
    </div>
  );
}
