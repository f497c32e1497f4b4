/*
 * Shows the page position and asks the parent for a neighbouring page, keeping no state of its
 * own. Pages count from 1, and the arrow at either end is disabled: on page 1 of 3 the left one is
 * off and the right one calls onPage(2).
 */
import type { AppLanguage } from '@/lib/app-language';
import { controlTexts } from './control-texts';
import styles from './controls.module.css';

/** The page pill and the two arrows. */
export function PageNav({
  lang,
  page,
  pageCount,
  onPage,
}: {
  lang: AppLanguage;
  page: number;
  pageCount: number;
  onPage: (page: number) => void;
}) {
  return (
    <>
      <div className={styles.pagePill} data-page-pill="">
        {page} / {pageCount}
      </div>
      <button
        type="button"
        className={styles.prev}
        aria-label={controlTexts.prev[lang]}
        title={controlTexts.prev[lang]}
        disabled={page <= 1}
        onClick={() => onPage(page - 1)}
      >
        ‹
      </button>
      <button
        type="button"
        className={styles.next}
        aria-label={controlTexts.next[lang]}
        title={controlTexts.next[lang]}
        disabled={page >= pageCount}
        onClick={() => onPage(page + 1)}
      >
        ›
      </button>
    </>
  );
}
