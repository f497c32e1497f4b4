import type { AppLanguage } from '@/lib/app-language';
import type { MenuLayout } from '@/menu/document/layout-types';
import type { PairedTemplateRecord } from '@/menu/document/paired-template';

/** The boards as they were when the owner entered edit mode; Cancel brings them back. */
export interface RollbackSnapshot {
  /** The board shown at entry. */
  layout: MenuLayout | null;
  /** Both languages' boards, where known at entry. */
  byLanguage: Partial<Record<AppLanguage, MenuLayout>>;
  entryLanguage: AppLanguage | null;
  paired: PairedTemplateRecord | null;
}

/** What the PIN dialog says under its field. */
export type PinMessage =
  | { key: 'pinEmpty' }
  | { key: 'pinWrong' }
  /** Too many wrong PINs in a row: no tries until `until` (ms). */
  | { key: 'pinLocked'; until: number };

export type PinSettingsError = 'pinCurrentWrong' | 'pinNewInvalid' | 'pinConfirmMismatch';

export interface PinDialogState {
  open: boolean;
  entry: string;
  message: PinMessage | null;
  /** A check is under way (the digest takes a moment): Confirm waits for it. */
  checking: boolean;
}

export interface PinSettingsState {
  open: boolean;
  current: string;
  next: string;
  confirm: string;
  error: PinSettingsError | null;
  success: boolean;
  checking: boolean;
}

export interface EditState {
  /** Revealed by the hidden gestures for a few seconds. */
  editButtonShown: boolean;
  /** A Save runs: Save and Cancel are disabled. */
  saving: boolean;
  /** A new free layout waits for its background. */
  backgroundStep: boolean;
  /** Boards changed in this edit session and not saved yet, by language. */
  session: Partial<Record<AppLanguage, MenuLayout>>;
  snapshot: RollbackSnapshot | null;
  /** The custom editor's tool panel. */
  toolsVisible: boolean;
  /** Raised whenever edit mode, preview or a dialog opens or closes: open edit targets close. */
  closeSignal: number;
  pinDialog: PinDialogState;
  pinSettings: PinSettingsState;
}

export type EditAction =
  | { type: 'patch'; patch: Partial<Omit<EditState, 'pinDialog' | 'pinSettings'>> }
  | { type: 'sessionPut'; language: AppLanguage; layout: MenuLayout }
  | { type: 'pinDialog'; patch: Partial<PinDialogState> }
  | { type: 'pinSettings'; patch: Partial<PinSettingsState> }
  | { type: 'raiseCloseSignal' };

const closedPinSettings: PinSettingsState = {
  open: false,
  current: '',
  next: '',
  confirm: '',
  error: null,
  success: false,
  checking: false,
};

export function initialEditState(): EditState {
  return {
    editButtonShown: false,
    saving: false,
    backgroundStep: false,
    session: {},
    snapshot: null,
    toolsVisible: false,
    closeSignal: 0,
    pinDialog: { open: false, entry: '', message: null, checking: false },
    pinSettings: closedPinSettings,
  };
}

export function editReducer(state: EditState, action: EditAction): EditState {
  switch (action.type) {
    case 'patch':
      return { ...state, ...action.patch };
    case 'sessionPut':
      return { ...state, session: { ...state.session, [action.language]: action.layout } };
    case 'pinDialog':
      return { ...state, pinDialog: { ...state.pinDialog, ...action.patch } };
    case 'pinSettings':
      return { ...state, pinSettings: { ...state.pinSettings, ...action.patch } };
    case 'raiseCloseSignal':
      return { ...state, closeSignal: state.closeSignal + 1 };
  }
}

/** A dialog of the menu screen is open (edit targets and panels step back). */
export function editDialogOpen(state: EditState): boolean {
  return state.pinDialog.open || state.pinSettings.open;
}
