import type { RefObject } from 'react';
import type { LayoutItem } from '@/menu/document/layout-types';

export type EditorUiMode = 'edit' | 'preview' | 'view';

/** What a host hands to the custom layout surface. */
export interface CustomLayoutEditorProps {
  items: readonly LayoutItem[];
  /** The whole new list after every change: live drag steps, undo and redo included. */
  onChangeItems?: (items: LayoutItem[]) => void;
  /** The working items, when the owner presses Save. */
  onSave?: (items: LayoutItem[]) => void;
  /** The saved items, when the owner cancels (Cancel or Escape). */
  onCancel?: (items: LayoutItem[]) => void;
  editing?: boolean;
  /** "en" selects English, anything else Korean. */
  lang?: string;
  /** Screen pixels from the top of the screen to the inspector. */
  inspectorTop?: number;
  uiMode?: EditorUiMode;
  /** The scrolling container that holds the board (auto-scroll, the page in view). */
  scrollRef?: RefObject<HTMLElement | null>;
  pageWidth?: number;
  pageHeight?: number;
  pageGap?: number;
  /** The page the host shows, from 1 (bulk rows start there). */
  currentPage?: number;
  /** Smallest surface height in board units. */
  fullScrollHeight?: number;
  /** Show only this page (outside editing and preview). */
  viewPageNumber?: number | null;
  interactionScale?: number;
  interactionScaleX?: number;
  interactionScaleY?: number;
  /** Hides the tools, save bar, bulk sheet and inspector while editing goes on. */
  controlsHidden?: boolean;
  /** When a boolean, the host owns the tools panel's visibility and hears every change. */
  toolsVisible?: boolean;
  onToolsVisibleChange?: (visible: boolean) => void;
  /** Hides the "Show Tools" button. */
  toolsLauncherHidden?: boolean;
  /** Its changes close the panels like a new start of editing. */
  suppressToolsAutoOpen?: boolean;
}
