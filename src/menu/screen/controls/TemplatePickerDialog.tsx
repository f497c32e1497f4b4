/*
 * Wraps the shared template picker in a modal and routes its outcomes to control-actions: a picked
 * template's id goes to pickTemplate, the free layout button to pickFreeLayout. Closing by button
 * or backdrop uses the same closeDialog call, and neither pick handler closes the dialog here.
 */
import type { AppLanguage } from '@/lib/app-language';
import { TemplatePicker } from '@/templates/picker/TemplatePicker';
import { closeDialog, pickFreeLayout, pickTemplate, type ControlsContext } from './control-actions';
import { controlTexts } from './control-texts';
import styles from './controls.module.css';

/** The template library over the board, with the way to a free layout; a tap outside closes it. */
export function TemplatePickerDialog({
  lang,
  context,
}: {
  lang: AppLanguage;
  context: ControlsContext;
}) {
  return (
    <div
      className={styles.backdrop}
      onClick={(event) => {
        // A tap inside the dialog also bubbles to this handler; comparing the two targets keeps
        // such a tap from closing it.
        if (event.target === event.currentTarget) closeDialog(context, 'templatePicker');
      }}
    >
      <div className={styles.wideDialog} role="dialog" aria-modal="true" data-template-dialog="">
        <TemplatePicker language={lang} onPick={(id) => pickTemplate(context, id)} />
        <div className={styles.dialogRow}>
          <button type="button" className={styles.primary} onClick={() => pickFreeLayout(context)}>
            {controlTexts.freeEdit[lang]}
          </button>
          <button
            type="button"
            className={styles.chip}
            onClick={() => closeDialog(context, 'templatePicker')}
          >
            {controlTexts.close[lang]}
          </button>
        </div>
      </div>
    </div>
  );
}
