import { createReducerStore, type ReducerStore } from '@/lib/reducer-store';

/** The transient state of the controls around the board, beside the screen's menu state. */
export interface ControlsState {
  manageOpen: boolean;
  templatePickerOpen: boolean;
  pageBackgroundOpen: boolean;
  /** The shown template notice's number, or null; each notice gets the next number. */
  notice: number | null;
  noticesShown: number;
  /** The last upload's message; it stays until the next upload. */
  uploadMessage: string | null;
  uploading: boolean;
}

export type ControlsAction =
  | { type: 'manage'; open: boolean }
  | { type: 'templatePicker'; open: boolean }
  | { type: 'pageBackground'; open: boolean }
  | { type: 'notice' }
  | { type: 'noticeGone'; id: number }
  | { type: 'upload'; busy: boolean; message: string };

export const initialControlsState: ControlsState = {
  manageOpen: false,
  templatePickerOpen: false,
  pageBackgroundOpen: false,
  notice: null,
  noticesShown: 0,
  uploadMessage: null,
  uploading: false,
};

export function controlsReducer(state: ControlsState, action: ControlsAction): ControlsState {
  switch (action.type) {
    case 'manage':
      return { ...state, manageOpen: action.open };
    case 'templatePicker':
      return { ...state, templatePickerOpen: action.open, manageOpen: false };
    case 'pageBackground':
      return { ...state, pageBackgroundOpen: action.open, manageOpen: false };
    case 'notice': {
      // Showing the notice closes the Manage menu; a new notice restarts the time.
      const number = state.noticesShown + 1;
      return { ...state, notice: number, noticesShown: number, manageOpen: false };
    }
    case 'noticeGone':
      return state.notice === action.id ? { ...state, notice: null } : state;
    case 'upload':
      return { ...state, uploading: action.busy, uploadMessage: action.message };
  }
}

/** The dialogs of the controls that count as an open dialog of the screen. */
export function controlsDialogOpen(state: ControlsState): boolean {
  return state.templatePickerOpen || state.pageBackgroundOpen;
}

export type ControlsStore = ReducerStore<ControlsState, ControlsAction>;

export const createControlsStore = (): ControlsStore =>
  createReducerStore(controlsReducer, initialControlsState);
