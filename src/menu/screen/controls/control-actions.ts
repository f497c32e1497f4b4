/*
 * Carries out the presses made around the board: the Manage menu, dialogs, preview, backgrounds,
 * intro video and backup files. Which menu or dialog is open goes to the `controls` store, while
 * edit state goes through dispatchEdit and the board, page and mode through `edit.store`.
 * Background files are checked before they are handed to the upload flows. A backup is imported in
 * full first, and only a successful outcome is then written into memory and shown.
 */
import { migrateLegacyInlineMedia } from '@/menu/document/media/migrate-inline-media';
import { hydrateLayoutMedia } from '@/menu/document/media/hydrate-layout-media';
import { removeKey } from '@/storage/remove-key';
import { loadJson, saveBlob, saveJson } from '@/storage/local-store';
import { dispatchEdit, type EditContext } from '../edit-context';
import { chooseFreeLayout, chooseTemplate, startFreeLayout } from '../new-boards';
import { backgroundRecord } from '../language-view';
import { shownPageCount } from '../page-count';
import { rememberReadyLayout } from '../ready-caches';
import { exportBackup } from './backup/backup-export';
import { importBackup } from './backup/backup-import';
import type { BackupProblem } from './backup/backup-record';
import { controlTexts } from './control-texts';
import type { ControlsStore } from './controls-state';
import {
  backgroundFileProblem,
  clearPageBackground,
  uploadBoardBackground,
  uploadIntroVideo,
  uploadPageBackground,
  type UploadContext,
} from './upload-flows';

/** Everything the controls act on; one per screen. */
export interface ControlsContext {
  edit: EditContext;
  controls: ControlsStore;
  uploads: UploadContext;
  /**
   * Decoding and downloading are reached only through this function and the next, so a caller can
   * supply its own where there is no real browser.
   */
  isDecodableImage: (file: Blob) => Promise<boolean>;
  offerDownload: (fileName: string, text: string) => void;
}

/**
 * The Record type makes a new BackupProblem a compile error until it has an entry. `failed` has no
 * reason of its own: null leaves the general import message to stand alone.
 */
const PROBLEM_TEXT: Record<BackupProblem | 'failed', keyof typeof controlTexts | null> = {
  notJson: 'backupNotJson',
  wrongShape: 'backupWrongShape',
  otherVersion: 'backupOtherVersion',
  tooLarge: 'backupTooLarge',
  notImage: 'backupNotImage',
  undecodable: 'backupUndecodable',
  failed: null,
};

/**
 * Fixes the language at the time of the call. In loadBackupFile the closing message therefore
 * stays in the language the import began in, even after selectLanguage.
 */
const texts = (context: ControlsContext) => {
  const lang = context.edit.store.getState().language;
  return (key: keyof typeof controlTexts) => controlTexts[key][lang];
};

/** The notice that backgrounds belong to the template; it closes the Manage menu. */
export function showTemplateNotice(context: ControlsContext): void {
  // The reducer gives each notice the next number, so a second press while one is showing counts
  // as a new notice.
  context.controls.dispatch({ type: 'notice' });
}

export function isTemplateBoard(context: ControlsContext): boolean {
  return context.edit.store.getState().layout.mode === 'template';
}

/** Opening the Manage menu closes open edit targets and hides the tool panel. */
export function toggleManage(context: ControlsContext): void {
  // Read before the dispatch changes it; the same value then decides about the tool panel, which
  // closing the menu leaves as it was.
  const open = !context.controls.getState().manageOpen;
  context.controls.dispatch({ type: 'manage', open });
  dispatchEdit(context.edit, { type: 'raiseCloseSignal' });
  if (open) dispatchEdit(context.edit, { type: 'patch', patch: { toolsVisible: false } });
}

export function openDialog(context: ControlsContext, dialog: 'templatePicker' | 'pageBackground') {
  // The dialog's name doubles as the action type, and for both dialogs the reducer also closes the
  // Manage menu.
  context.controls.dispatch({ type: dialog, open: true });
  dispatchEdit(context.edit, { type: 'patch', patch: { toolsVisible: false } });
  dispatchEdit(context.edit, { type: 'raiseCloseSignal' });
}

/**
 * Does not bring back the tool panel that openDialog hid.
 */
export function closeDialog(context: ControlsContext, dialog: 'templatePicker' | 'pageBackground') {
  context.controls.dispatch({ type: dialog, open: false });
  dispatchEdit(context.edit, { type: 'raiseCloseSignal' });
}

export function pickTemplate(context: ControlsContext, templateId: string): void {
  // Closed first, so the picker is gone whatever chooseTemplate then does with the id.
  context.controls.dispatch({ type: 'templatePicker', open: false });
  chooseTemplate(context.edit, templateId);
}

export function pickFreeLayout(context: ControlsContext): void {
  context.controls.dispatch({ type: 'templatePicker', open: false });
  chooseFreeLayout(context.edit);
}

/**
 * Preview is a form of edit mode: `editing` stays true and only `preview` changes, so stopPreview
 * returns to editing and not to the guests' view.
 */
export function startPreview(context: ControlsContext): void {
  context.controls.dispatch({ type: 'manage', open: false });
  dispatchEdit(context.edit, { type: 'patch', patch: { toolsVisible: false } });
  context.edit.store.dispatch({ type: 'editMode', editing: true, preview: true });
}

export function stopPreview(context: ControlsContext): void {
  dispatchEdit(context.edit, { type: 'patch', patch: { toolsVisible: false } });
  context.edit.store.dispatch({ type: 'editMode', editing: true, preview: false });
}

/** A chosen or dropped background file for the whole board. */
export async function chooseBoardBackground(context: ControlsContext, file: Blob): Promise<void> {
  // Any problem ends the action before an upload starts.
  if (await backgroundFileProblem(context.uploads, file, context.isDecodableImage)) return;
  await uploadBoardBackground(context.uploads, file);
  const { edit } = context;
  // Read after the upload, so the step counts as it stands now. During the background step the
  // chosen background leads on to a free layout; otherwise the view only scrolls up.
  if (edit.store.getState().edit.backgroundStep) startFreeLayout(edit);
  else edit.scrollToTop();
}

/**
 * The stored page may lie past the last shown one: page 5 with 3 pages shown gives 3. Uploading
 * and clearing both take their page from here, so they act on the same one.
 */
function currentPage(context: ControlsContext): number {
  const { currentPage: page, layout, backgrounds } = context.edit.store.getState();
  return Math.min(page, shownPageCount(layout, backgrounds));
}

export async function choosePageBackground(context: ControlsContext, file: Blob): Promise<void> {
  if (await backgroundFileProblem(context.uploads, file, context.isDecodableImage)) return;
  await uploadPageBackground(context.uploads, currentPage(context), file);
}

export function clearCurrentPageBackground(context: ControlsContext): Promise<void> {
  return clearPageBackground(context.uploads, currentPage(context));
}

export function chooseIntroVideo(context: ControlsContext, file: Blob): Promise<void> {
  return uploadIntroVideo(context.uploads, file);
}

export async function saveBackupFile(context: ControlsContext): Promise<void> {
  const t = texts(context);
  const { language, layout, backgrounds } = context.edit.store.getState();
  const ok = await exportBackup({
    language,
    layout,
    backgrounds,
    // Passed as a function, so the time is read when exportBackup asks for it, from the same clock
    // the edits use.
    now: () => new Date(context.edit.now()),
    offerDownload: context.offerDownload,
  });
  context.edit.alert(ok ? t('backupExportDone') : t('backupExportFail'));
}

/** Restores a chosen backup file, then shows it (or switches to its language). */
export async function loadBackupFile(context: ControlsContext, file: Blob): Promise<void> {
  const t = texts(context);
  const { edit } = context;
  // Serves twice: as the language for a file that names neither ko nor en, and below to tell
  // whether the restored board is the one on screen.
  const shownLanguage = edit.store.getState().language;
  const outcome = await importBackup(
    {
      shownLanguage,
      store: { loadJson, saveJson, saveBlob, removeKey },
      migrate: async (layout) => (await migrateLegacyInlineMedia(layout)).layout,
      hydrate: hydrateLayoutMedia,
      isDecodableImage: context.isDecodableImage,
    },
    file,
  );
  // A refused import returns before any dispatch, so the board in memory stays as it was. For
  // `notJson` the alert joins two sentences, backupImportFail and backupNotJson; for `failed` it
  // is the first alone.
  if (!outcome.ok) {
    const reason = PROBLEM_TEXT[outcome.problem];
    edit.alert(reason ? `${t('backupImportFail')} ${t(reason)}` : t('backupImportFail'));
    return;
  }
  const { store } = edit;
  // The language's board in memory becomes the imported one, so no load brings the old back.
  store.dispatch({
    type: 'record',
    language: outcome.language,
    patch: backgroundRecord(outcome.backgrounds),
    now: edit.now(),
  });
  rememberReadyLayout(edit, outcome.language, outcome.layout);
  // With no change of language no load follows, so the layout and backgrounds are put on screen
  // here, and the flags say that nothing is left to load or check.
  if (outcome.language === shownLanguage) {
    store.dispatch({ type: 'showLayout', language: shownLanguage, layout: outcome.layout });
    store.dispatch({ type: 'showBackgrounds', backgrounds: outcome.backgrounds });
    store.dispatch({ type: 'backgroundFlags', decoded: true, loading: false, checked: true });
  } else {
    // The load of the other language then shows the imported board.
    edit.selectLanguage(outcome.language);
  }
  // The session and snapshot date from before the import, so they are dropped with the board they
  // belonged to.
  dispatchEdit(edit, {
    type: 'patch',
    patch: { session: {}, snapshot: null, toolsVisible: false },
  });
  store.dispatch({ type: 'editMode', editing: false, preview: false });
  // Every restored board has a page 1, since readBackupText keeps pageCount at 1 or more; the page
  // shown before could lie past the new board's end.
  store.dispatch({ type: 'page', page: 1, pageCount: 1 });
  edit.scrollToTop();
  edit.alert(t('backupImportDone'));
}
