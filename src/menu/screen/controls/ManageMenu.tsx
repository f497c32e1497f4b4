/*
 * Lists the edit-mode entries and hands each press to an action from control-actions or
 * pin-settings-flows, passing along the shared context. Entries that need a file go through
 * FilePickButton, which calls back with the chosen file; those calls return promises that are not
 * awaited here. The page background and board background entries first ask noticeOnTemplate, so a
 * template board gets a notice in place of the dialog or file chooser.
 */
import type { AppLanguage } from '@/lib/app-language';
import { openPinSettings } from '../pin-settings-flows';
import {
  chooseBoardBackground,
  chooseIntroVideo,
  isTemplateBoard,
  loadBackupFile,
  openDialog,
  saveBackupFile,
  showTemplateNotice,
  startPreview,
  type ControlsContext,
} from './control-actions';
import { controlTexts } from './control-texts';
import { FilePickButton } from './FilePickButton';
import styles from './controls.module.css';

/** The board's settings in edit mode, in their fixed order. */
export function ManageMenu({ lang, context }: { lang: AppLanguage; context: ControlsContext }) {
  const t = (key: keyof typeof controlTexts) => controlTexts[key][lang];
  const item = styles.menuItem;
  // Returns true when the press has been used up by the notice. The page background entry stops at
  // that true through `||`, while the board background entry negates it, because FilePickButton
  // opens its chooser unless onBeforeOpen returns false.
  const noticeOnTemplate = () => {
    if (!isTemplateBoard(context)) return false;
    showTemplateNotice(context);
    return true;
  };
  return (
    <div className={styles.manageMenu} role="menu" data-manage-menu="">
      <button type="button" className={item} onClick={() => openDialog(context, 'templatePicker')}>
        {t('changeMode')}
      </button>
      <button
        type="button"
        className={item}
        onClick={() => noticeOnTemplate() || openDialog(context, 'pageBackground')}
      >
        {t('pageBg')}
      </button>
      <FilePickButton
        accept="video/*"
        className={item}
        testId="intro-video-file"
        onFile={(file) => void chooseIntroVideo(context, file)}
      >
        {t('introVideo')}
      </FilePickButton>
      <button
        type="button"
        className={item}
        onClick={() => {
          // This entry closes the menu itself, before the pin settings open from the edit context.
          context.controls.dispatch({ type: 'manage', open: false });
          openPinSettings(context.edit);
        }}
      >
        {t('pinSettings')}
      </button>
      <FilePickButton
        accept="image/*"
        className={item}
        testId="board-background-file"
        onBeforeOpen={() => !noticeOnTemplate()}
        onFile={(file) => void chooseBoardBackground(context, file)}
      >
        {t('changeBg')}
      </FilePickButton>
      <button type="button" className={item} onClick={() => void saveBackupFile(context)}>
        {t('backupExport')}
      </button>
      <FilePickButton
        accept="application/json,.json"
        className={item}
        testId="backup-file"
        onFile={(file) => void loadBackupFile(context, file)}
      >
        {t('backupImport')}
      </FilePickButton>
      <button type="button" className={item} onClick={() => startPreview(context)}>
        {t('preview')}
      </button>
    </div>
  );
}
