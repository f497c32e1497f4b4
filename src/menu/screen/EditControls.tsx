'use client';

import { Suspense } from 'react';
import { FlagButtons } from '@/ui/FlagButtons';
import { menuFlags } from './controls/menu-flags';
import type { EditContext } from './edit-context';
import { editDialogOpen } from './edit-state';
import { editTexts } from './edit-texts';
import styles from './edit-controls.module.css';
import type { MenuState } from './menu-state';
import type { MenuSurface } from './menu-surface';
import { LazyPinDialog } from './lazy-pin-dialog';
import { LazyPinSettingsDialog } from './lazy-pin-settings-dialog';
import { openPinDialog } from './pin-flows';
import { rollbackEdit } from './rollback-edit';
import { saveMenu } from './save-menu';
import { setLanguage } from './set-language';
import { useRevealGestures } from './use-reveal-gestures';

/**
 * The owner's way in and out of edit mode, over the board: the hidden hotspot, the Edit
 * button, the PIN dialogs, Save and Cancel of template boards, and the language flags.
 */
export function EditControls({
  state,
  surface,
  edit,
  otherDialogOpen,
}: {
  /**
   * The source of nearly everything shown here. A `switchingTo` other than null disables the flags
   * and shows the status pill until it is null again.
   */
  state: MenuState;
  surface: MenuSurface;
  /**
   * Handed on to each action started here: the PIN dialogs, language change, save and rollback.
   */
  edit: EditContext;
  /** A dialog of the other controls is open. */
  otherDialogOpen: boolean;
}) {
  // The hotspot below only forwards its pointer events to these handlers; whether the Edit button
  // appears is read from `state.edit`.
  const reveal = useRevealGestures(edit);
  const { language: lang, editing, preview } = state;
  const flags = state.edit;
  // One open dialog, from here or from the other controls, hides the Edit button, the flags and
  // the template action bar. The hotspot and the switching pill do not depend on it.
  const dialog = editDialogOpen(flags) || otherDialogOpen;
  const t = (key: keyof typeof editTexts) => editTexts[key][lang];
  const editPresentation = surface === 'edit';
  // Save and Cancel need the edit surface, a template layout and no open dialog, so a custom board
  // gets no action bar from this component. While `saving` is set both buttons are disabled, which
  // keeps a second save or a rollback from being started here in the middle of a save.
  const templateBoard = state.layout.mode === 'template';

  // The hotspot and the Edit button exclude each other: the hotspot is present only until
  // `editButtonShown` is set, and editing removes both. The flags stay available during editing
  // but not in preview.
  return (
    <>
      {!flags.editButtonShown && !editing && (
        <div
          className={styles.hotspot}
          data-edit-hotspot=""
          aria-hidden="true"
          onPointerDown={() => reveal.pressStart()}
          onPointerUp={() => {
            // A release ends the press and then counts as a tap. Leaving the hotspot or a
            // cancelled pointer only ends the press, so a finger that slides off is not taken for
            // a tap.
            reveal.pressEnd();
            reveal.tap();
          }}
          onPointerLeave={() => reveal.pressEnd()}
          onPointerCancel={() => reveal.pressEnd()}
          onContextMenu={(event) => event.preventDefault()}
        />
      )}
      {flags.editButtonShown && !editing && !dialog && (
        <div className={styles.ownerButtons}>
          <button type="button" className={styles.chip} onClick={() => openPinDialog(edit)}>
            {t('edit')}
          </button>
        </div>
      )}
      {!preview && !dialog && (
        <FlagButtons
          lang={lang}
          {...menuFlags(editing)}
          disabled={state.switchingTo !== null}
          onSelect={(target) => void setLanguage(edit, target)}
        />
      )}
      {state.switchingTo && (
        <div className={styles.pill} role="status">
          {state.switchingTo === 'ko' ? t('switchingKo') : t('switchingEn')}
        </div>
      )}
      {editPresentation && templateBoard && !dialog && (
        <div className={styles.actionBar} data-template-action-bar="">
          <button
            type="button"
            className={styles.primaryChip}
            disabled={flags.saving}
            onClick={() => void saveMenu(edit)}
          >
            {flags.saving ? t('saving') : t('save')}
          </button>
          <button
            type="button"
            className={styles.chip}
            disabled={flags.saving}
            onClick={() => rollbackEdit(edit)}
          >
            {t('cancel')}
          </button>
        </div>
      )}
      <Suspense fallback={null}>
        {flags.pinDialog.open && <LazyPinDialog dialog={flags.pinDialog} lang={lang} edit={edit} />}
        {flags.pinSettings.open && (
          <LazyPinSettingsDialog settings={flags.pinSettings} lang={lang} edit={edit} />
        )}
      </Suspense>
    </>
  );
}
