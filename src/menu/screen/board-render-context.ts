import type { CustomLayoutEditorProps, EditorUiMode } from '@/editor/custom-layout-editor-props';
import type { AppLanguage } from '@/lib/app-language';
import { PAGE_GAP, PAGE_HEIGHT, PAGE_WIDTH } from '@/menu/document/board-geometry';
import type { LayoutItem } from '@/menu/document/layout-types';
import type { TemplateData } from '@/templates/template-types';
import { mergePageSlice } from './page-slice';

/** What the menu screen wires into whichever board renderer is shown. */
export interface BoardRenderContext {
  lang: AppLanguage;
  editing: boolean;
  preview: boolean;
  /** Raised whenever the Manage menu, edit mode, preview or a dialog opens or closes. */
  directEditCloseSignal: number;
  onTogglePanel: (open: boolean) => void;
  onTemplateChange: (data: TemplateData) => void;
  onCancel: () => void;
  /** The whole board's new items. */
  onChangeItems: (items: LayoutItem[]) => void;
  onSave: (items: LayoutItem[]) => void;
  /** A dialog of the menu screen is open. */
  controlsHidden: boolean;
  toolsVisible: boolean;
  onToolsVisibleChange: (visible: boolean) => void;
  /** The Manage menu is open. */
  toolsLauncherHidden: boolean;
  /** The Manage menu or a dialog is open. */
  suppressToolsAutoOpen: boolean;
  /** A press on a template page while editing (the Manage menu closes). */
  onTemplateAreaPress?: () => void;
}

export function boardUiMode(
  context: Pick<BoardRenderContext, 'editing' | 'preview'>,
): EditorUiMode {
  if (context.preview) return 'preview';
  return context.editing ? 'edit' : 'view';
}

/** The inputs a template board receives from the menu screen. */
export interface TemplateBoardInputs {
  lang: AppLanguage;
  editing: boolean;
  uiMode: EditorUiMode;
  onTogglePanel: (open: boolean) => void;
  directEditCloseSignal: number;
  pageHeight: number;
  pageGap: number;
  fullScrollHeight: number;
  viewPageNumber: number | undefined;
  templateId: string;
  data: TemplateData | null;
  onChange: (data: TemplateData) => void;
  onCancel: () => void;
}

export function templateBoardInputs(
  context: BoardRenderContext,
  board: { templateId: string; data: TemplateData | null; fullScrollHeight: number },
  viewPageNumber: number | undefined,
): TemplateBoardInputs {
  return {
    lang: context.lang,
    editing: context.editing,
    uiMode: boardUiMode(context),
    onTogglePanel: context.onTogglePanel,
    directEditCloseSignal: context.directEditCloseSignal,
    pageHeight: PAGE_HEIGHT,
    pageGap: PAGE_GAP,
    fullScrollHeight: board.fullScrollHeight,
    viewPageNumber,
    templateId: board.templateId,
    data: board.data,
    onChange: context.onTemplateChange,
    onCancel: context.onCancel,
  };
}

export interface PageSlice {
  page: number;
  /** `pageSliceItems` of the board for that page, kept stable between renders by the caller. */
  items: readonly LayoutItem[];
}

export interface CustomEditorPlacement {
  /** The whole board's items. */
  items: readonly LayoutItem[];
  currentPage: number;
  fullScrollHeight: number;
  viewPageNumber?: number;
  /** Edit one page alone: the editor sees that page's items in page coordinates. */
  slice?: PageSlice;
  scaleX?: number;
  scaleY?: number;
}

/** Everything but `scrollRef`, which the caller passes itself (refs are not read during render). */
export function customEditorInputs(
  context: BoardRenderContext,
  placement: CustomEditorPlacement,
): CustomLayoutEditorProps {
  const { slice, items } = placement;
  // A page's report replaces that page's items only; the rest of the board is kept.
  const throughSlice = (report: (all: LayoutItem[]) => void) =>
    slice === undefined
      ? report
      : (changed: LayoutItem[]) => report(mergePageSlice(items, slice.page, changed));
  const scales =
    placement.scaleX === undefined
      ? {}
      : {
          interactionScale: placement.scaleX,
          interactionScaleX: placement.scaleX,
          interactionScaleY: placement.scaleY ?? placement.scaleX,
          inspectorTop: 118,
        };
  return {
    lang: context.lang,
    items: slice === undefined ? items : slice.items,
    editing: context.editing,
    uiMode: boardUiMode(context),
    pageWidth: PAGE_WIDTH,
    pageHeight: PAGE_HEIGHT,
    pageGap: PAGE_GAP,
    fullScrollHeight: placement.fullScrollHeight,
    currentPage: slice === undefined ? placement.currentPage : 1,
    viewPageNumber: placement.viewPageNumber,
    ...scales,
    controlsHidden: context.controlsHidden,
    toolsVisible: context.toolsVisible,
    onToolsVisibleChange: context.onToolsVisibleChange,
    toolsLauncherHidden: context.toolsLauncherHidden,
    suppressToolsAutoOpen: context.suppressToolsAutoOpen,
    onChangeItems: throughSlice(context.onChangeItems),
    onSave: throughSlice(context.onSave),
    onCancel: () => context.onCancel(),
  };
}
