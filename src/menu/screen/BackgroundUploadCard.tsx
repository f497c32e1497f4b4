import type { AppLanguage } from '@/lib/app-language';
import { menuTexts } from './menu-texts';
import styles from './menu-cards.module.css';

/** A free layout needs its background first. */
export function BackgroundUploadCard({ lang }: { lang: AppLanguage }) {
  const t = (key: keyof typeof menuTexts) => menuTexts[key][lang];
  return (
    <div className={styles.page} data-menu-surface="background-upload">
      <div className={styles.card}>
        <p className={styles.eyebrow}>{t('freeEdit')}</p>
        <h1 className={styles.title}>{t('pickBgTitle')}</h1>
        <p className={styles.description}>
          {t('pickBgDesc1')}
          <strong>{t('pickBgDesc2')}</strong>
          {t('pickBgDesc3')}
          <br />
          {t('pickBgDesc4')}
        </p>
        <button type="button" className={styles.dropZone} disabled>
          <span className={styles.dropIcon}>BG</span>
          <br />
          {t('drop1')}
          <br />
          <span className={styles.link}>{t('drop2')}</span>
          {t('drop3')}
        </button>
        <p className={styles.hint}>{t('hint')}</p>
        <p className={styles.note}>{t('keep')}</p>
      </div>
    </div>
  );
}
