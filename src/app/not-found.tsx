import { shellTexts } from './_shell/shell-texts';
import styles from './not-found.module.css';
import type { Metadata } from 'next';

export const metadata: Metadata = { title: shellTexts.notFoundTitle };

export default function NotFound() {
  return (
    <main className={styles.page}>
      <div className={styles.message}>
        <h1 className={styles.code}>{shellTexts.notFoundCode}</h1>
        <h2 className={styles.line}>{shellTexts.notFoundLine}</h2>
      </div>
      {/* A full load: whatever led here starts over from a clean intro. */}
      <a className={styles.back} href="/intro">
        {shellTexts.notFoundBack}
      </a>
    </main>
  );
}
