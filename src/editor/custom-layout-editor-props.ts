import type { LayoutItem } from '@/menu/document/layout-types';

export type EditorUiMode = 'edit' | 'preview' | 'view';

/** What a host hands to the custom layout surface. */
export interface CustomLayoutEditorProps {
  items: readonly LayoutItem[];
  editing?: boolean;
  uiMode?: EditorUiMode;
  pageWidth?: number;
  pageHeight?: number;
  pageGap?: number;
  /** Smallest surface height in board units. */
  fullScrollHeight?: number;
  /** Show only this page (outside editing and preview). */
  viewPageNumber?: number | null;
  interactionScale?: number;
  interactionScaleX?: number;
  interactionScaleY?: number;
}
