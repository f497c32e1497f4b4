/*
 * Offers two ways to begin and keeps no state: the picker reports a template id, the button
 * reports the wish for a free layout, and the caller's callbacks decide what follows.
 */
import type { AppLanguage } from '@/lib/app-language';
import { TemplatePicker } from '@/templates/picker/TemplatePicker';
import { menuTexts } from './menu-texts';
import styles from './menu-cards.module.css';

/** An account without a board: the way to a template or a free layout. */
export function FirstSetupCard({
  lang,
  onPickTemplate,
  onFreeLayout,
}: {
  lang: AppLanguage;
  onPickTemplate: (templateId: string) => void;
  /**
   * Takes no argument, since this path has no template id to report.
   */
  onFreeLayout: () => void;
}) {
  return (
    <div className={styles.page} data-menu-surface="first-setup">
      <div className={styles.wideCard}>
        <TemplatePicker language={lang} onPick={onPickTemplate} />
        <div className={styles.freeEditRow}>
          <button type="button" className={styles.primary} onClick={onFreeLayout}>
            {menuTexts.freeEdit[lang]}
          </button>
        </div>
      </div>
    </div>
  );
}
