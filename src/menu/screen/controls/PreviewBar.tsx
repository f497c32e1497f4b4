/*
 * Offers save and back during a preview, with both buttons disabled while a save runs, so that
 * neither a second save nor a return to editing can be started from here in the meantime.
 */
import type { AppLanguage } from '@/lib/app-language';
import { editTexts } from '../edit-texts';
import { controlTexts } from './control-texts';
import styles from './controls.module.css';

export function PreviewBar({
  lang,
  saving,
  onSave,
  onBack,
}: {
  lang: AppLanguage;
  saving: boolean;
  onSave: () => void;
  onBack: () => void;
}) {
  return (
    <div className={styles.previewBar} data-preview-bar="">
      <button type="button" className={styles.primary} disabled={saving} onClick={onSave}>
        {saving ? editTexts.saving[lang] : editTexts.save[lang]}
      </button>
      <button type="button" className={styles.chip} disabled={saving} onClick={onBack}>
        {controlTexts.back[lang]}
      </button>
    </div>
  );
}
