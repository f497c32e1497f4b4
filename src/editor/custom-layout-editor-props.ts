import type { RefObject } from 'react';
import type { LayoutItem } from '@/menu/document/layout-types';

export type EditorUiMode = 'edit' | 'preview' | 'view';

/** Everything a host may hand to the custom layout surface. */
export interface CustomLayoutEditorProps {
  /** Anything that is not a list counts as empty. */
  items?: unknown;
  /** The whole new list after every change (live drag steps included). */
  onChangeItems?: (items: LayoutItem[]) => void;
  onSave?: (items: LayoutItem[]) => void;
  onCancel?: (items: LayoutItem[]) => void;
  editing?: boolean;
  /** "en" selects English, anything else Korean. */
  lang?: string;
  /** Screen pixels from the top of the screen to the inspector. */
  inspectorTop?: number;
  uiMode?: EditorUiMode;
  /** The scrolling container that holds the board. */
  scrollRef?: RefObject<HTMLElement | null>;
  pageWidth?: number;
  pageHeight?: number;
  pageGap?: number;
  /** The page the host shows, from 1. */
  currentPage?: number;
  /** Smallest surface height in board units. */
  fullScrollHeight?: number;
  /** Show only this page (outside editing and preview). */
  viewPageNumber?: number | null;
  interactionScale?: number;
  interactionScaleX?: number;
  interactionScaleY?: number;
  controlsHidden?: boolean;
  /** When a boolean, the host owns the tools panel's visibility. */
  toolsVisible?: boolean;
  onToolsVisibleChange?: (visible: boolean) => void;
  toolsLauncherHidden?: boolean;
  suppressToolsAutoOpen?: boolean;
}
