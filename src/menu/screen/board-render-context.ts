import type { RefObject } from 'react';
import type { CustomLayoutEditorProps, EditorUiMode } from '@/editor/custom-layout-editor-props';
import type { AppLanguage } from '@/lib/app-language';
import { BOARD_GEOMETRY } from '@/lib/board-geometry';
import type { LayoutItem } from '@/menu/document/layout-types';
import type { TemplateData } from '@/templates/template-types';

/** What the menu screen wires into whichever board renderer is shown. */
export interface BoardRenderContext {
  lang: AppLanguage;
  editing: boolean;
  preview: boolean;
  /** Raised whenever the Manage menu, edit mode, preview or a dialog opens or closes. */
  directEditCloseSignal: number;
  onTogglePanel: (open: boolean) => void;
  /** The custom editor's tool panel is open. */
  toolsVisible: boolean;
  /** A press on a template page while editing (the Manage menu closes). */
  onTemplateAreaPress?: () => void;
  /** A template board's whole new data after an edit on the board. */
  onTemplateChange?: (data: TemplateData) => void;
  /** A dialog of the screen is open: the editor's own controls step back. */
  dialogOpen: boolean;
  /** The Manage menu is open: the editor's panels close so the menu is reachable. */
  manageOpen?: boolean;
  /** What the custom editor's changes, Save and Cancel do; none outside edit mode. */
  customEdit?: CustomEditHandlers;
}

/** The screen's answers to the custom editor; `page` is the page slice shown, if any. */
export interface CustomEditHandlers {
  onChangeItems(items: readonly LayoutItem[], page: number | null): void;
  onSave(items: readonly LayoutItem[], page: number | null): void;
  onCancel(): void;
  onToolsVisibleChange(visible: boolean): void;
}

/** Where the inspector starts, below the screen's own controls at the top. */
const INSPECTOR_TOP = 118;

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
    pageHeight: BOARD_GEOMETRY.pageHeight,
    pageGap: BOARD_GEOMETRY.pageGap,
    fullScrollHeight: board.fullScrollHeight,
    viewPageNumber,
    templateId: board.templateId,
    data: board.data,
  };
}

export interface CustomEditorPlacement {
  /** The whole board's items, or one page's in page coordinates (`pageItems`). */
  items: readonly LayoutItem[];
  fullScrollHeight: number;
  viewPageNumber?: number;
  scaleX?: number;
  scaleY?: number;
  /** The page whose slice `items` is: changes come back through the page slice. */
  slicePage?: number;
  /** The scrolling stage. */
  scrollRef?: RefObject<HTMLElement | null>;
}

function editHandlers(
  handlers: CustomEditHandlers | undefined,
  page: number | null,
): Partial<CustomLayoutEditorProps> {
  if (!handlers) return {};
  return {
    onChangeItems: (items) => handlers.onChangeItems(items, page),
    onSave: (items) => handlers.onSave(items, page),
    onCancel: () => handlers.onCancel(),
    onToolsVisibleChange: handlers.onToolsVisibleChange,
  };
}

/** The inputs of the custom layout surface for one placement of the board. */
export function customEditorInputs(
  context: BoardRenderContext,
  placement: CustomEditorPlacement,
): CustomLayoutEditorProps {
  const scales =
    placement.scaleX === undefined
      ? {}
      : {
          interactionScale: placement.scaleX,
          interactionScaleX: placement.scaleX,
          interactionScaleY: placement.scaleY ?? placement.scaleX,
        };
  const page = placement.slicePage ?? null;
  return {
    items: placement.items,
    lang: context.lang,
    editing: context.editing,
    uiMode: boardUiMode(context),
    ...BOARD_GEOMETRY,
    fullScrollHeight: placement.fullScrollHeight,
    viewPageNumber: placement.viewPageNumber,
    currentPage: page === null ? undefined : 1,
    scrollRef: placement.scrollRef,
    inspectorTop: INSPECTOR_TOP,
    toolsVisible: context.editing ? context.toolsVisible : undefined,
    controlsHidden: context.dialogOpen,
    toolsLauncherHidden: context.manageOpen === true,
    suppressToolsAutoOpen: context.dialogOpen || context.manageOpen === true,
    ...scales,
    ...editHandlers(context.customEdit, page),
  };
}
