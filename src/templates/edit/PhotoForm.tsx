/*
 * Shows one photo with a button to replace it and another to remove it. Nothing is read or stored
 * here: the picked `File` and the removal go to the caller, and the preview changes when a new
 * `photo` comes in.
 */
import type { AppLanguage } from '@/lib/app-language';
import { BoardImage } from '../BoardImage';
import { editSheetTexts as T } from './edit-sheet-texts';
import { ImagePickButton } from './ImagePickButton';
import styles from './edit-sheet.module.css';

export function PhotoForm({
  lang,
  photo,
  onPickPhoto,
  onRemovePhoto,
}: {
  lang: AppLanguage;
  /**
   * Null, like an empty string, shows the no-photo text in place of an image.
   */
  photo: string | null;
  onPickPhoto: (file: File) => void;
  onRemovePhoto: () => void;
}) {
  return (
    <div>
      <div className={styles.photoPreview} data-testid="sheet-photo-preview">
        {photo ? <BoardImage src={photo} /> : T.noPhoto[lang]}
      </div>
      <div className={styles.buttons}>
        <ImagePickButton
          label={T.changePhoto[lang]}
          testId="sheet-photo-file"
          onPick={onPickPhoto}
        />
        <button type="button" className={styles.button} onClick={onRemovePhoto}>
          {T.remove[lang]}
        </button>
      </div>
    </div>
  );
}
