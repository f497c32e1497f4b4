/*
 * Draws the three text inputs for one menu entry and reports each edit as a field key plus the new
 * text. It keeps no state of its own: the values shown come from `entry`, so typed text stays
 * visible once the caller passes the changed entry back in.
 */
import type { AppLanguage } from '@/lib/app-language';
import type { MenuRow } from '../template-types';
import type { EntryField } from './template-edits';
import { editSheetTexts as T } from './edit-sheet-texts';
import { SheetTextField } from './SheetTextField';
import styles from './edit-sheet.module.css';

export function EntryForm({
  lang,
  entry,
  onChangeEntry,
}: {
  lang: AppLanguage;
  /**
   * With null the three inputs receive undefined as their value and are still drawn.
   */
  entry: MenuRow | null;
  onChangeEntry: (field: EntryField, value: string) => void;
}) {
  return (
    <div className={styles.fields}>
      <SheetTextField
        name="section"
        label={T.category[lang]}
        value={entry?.section}
        onChange={(value) => onChangeEntry('section', value)}
      />
      <SheetTextField
        name="name"
        label={T.menuName[lang]}
        value={entry?.name}
        onChange={(value) => onChangeEntry('name', value)}
      />
      <SheetTextField
        name="price"
        label={T.price[lang]}
        value={entry?.price}
        inputMode="decimal"
        onChange={(value) => onChangeEntry('price', value)}
      />
    </div>
  );
}
