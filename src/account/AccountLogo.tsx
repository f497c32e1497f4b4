/*
 * Draws the account screen's logo inside a labelled group, with both texts picked by the language
 * passed in. The image loads eagerly at high priority, and its width and height attributes give
 * the browser its proportions before it arrives.
 */
import type { AppLanguage } from '@/lib/app-language';
import { accountLabels } from './account-texts';
import styles from './account-screen.module.css';

export const LOGO_PATH = '/tavlo-logo.svg';

export function AccountLogo({ lang }: { lang: AppLanguage }) {
  return (
    <div className={styles.logoBox} role="group" aria-label={accountLabels.logoBoxLabel[lang]}>
      {/* A plain image: the static export serves pictures as they are. */}
      <img
        className={styles.logo}
        src={LOGO_PATH}
        alt={accountLabels.logoAlt[lang]}
        width={200}
        height={80}
        loading="eager"
        fetchPriority="high"
        decoding="async"
      />
    </div>
  );
}
