'use client';

import { BOARD_GEOMETRY } from '@/lib/board-geometry';
import { useMemo, useRef, type SyntheticEvent } from 'react';
import type { AppLanguage } from '@/lib/app-language';
import { BoardEditSheet } from './edit/BoardEditSheet';
import { useEditScope } from './edit/TemplateEditScope';
import { useEditSelection } from './edit/use-edit-selection';
import { FamilyLayout } from './family/FamilyLayout';
import { PremiumBoard } from './premium/PremiumBoard';
import { resolveBoardData } from './resolve-board-data';
import { premiumKeyOf, templateFamilyCode, templateVariant } from './template-ids';
import type { EditTarget, TemplateData } from './template-types';
import styles from './template-board.module.css';
import { useBoardScale } from './use-board-scale';

/**
 * In this component only 'preview' makes a difference: it turns touch editing off even when
 * editing is true. 'edit' and 'view' behave alike here.
 */
export type TemplateUiMode = 'edit' | 'view' | 'preview';

export interface TemplateBoardProps {
  templateId: string | null | undefined;
  data: TemplateData | null | undefined;
  lang?: AppLanguage;
  editing?: boolean;
  uiMode?: TemplateUiMode;
  pageHeight?: number;
  pageGap?: number;
  /**
   * Height of the whole scroll as seen after scaling, so it is divided by the scale to size the
   * unscaled surface. It is ignored while a single page is requested.
   */
  fullScrollHeight?: number;
  viewPageNumber?: number | null;
  directEditCloseSignal?: number;
  /**
   * Called here only with false, when something on the board is picked for editing.
   */
  onTogglePanel?: (open: boolean) => void;
  /** The whole resolved data after each edit. */
  onChange?: (data: TemplateData) => void;
}

/**
 * Builds the value of data-edit-target. A photo is identified by its slot and an entry by its
 * index, so slot 2 gives 'photo:2' and row 5 gives 'row:5'.
 */
function describeTarget(target: EditTarget | null): string | undefined {
  if (!target) return undefined;
  if (target.kind === 'brand') return 'brand';
  return `${target.kind}:${target.kind === 'photo' ? target.slot : target.index}`;
}

const stop = (event: SyntheticEvent) => event.stopPropagation();

/** Draws a template-mode board, scaled to its container, with touch editing in edit mode. */
export function TemplateBoard({
  templateId,
  data,
  lang = 'ko',
  editing = false,
  uiMode = 'edit',
  pageHeight = BOARD_GEOMETRY.pageHeight,
  pageGap = BOARD_GEOMETRY.pageGap,
  fullScrollHeight,
  viewPageNumber,
  directEditCloseSignal,
  onTogglePanel,
  onChange,
}: TemplateBoardProps) {
  const layerRef = useRef<HTMLDivElement>(null);
  // Fractions round down, so 2.7 asks for page 2. Zero, negative numbers, NaN and null all give
  // null, which means the full scroll instead of one page.
  const requestedPage =
    typeof viewPageNumber === 'number' && viewPageNumber >= 1 ? Math.floor(viewPageNumber) : null;
  const scale = useBoardScale(layerRef, requestedPage !== null);
  const resolved = useMemo(
    () => resolveBoardData(templateId, data, lang),
    [templateId, data, lang],
  );
  // Page boards of one board share their scope's selection; a board on its own keeps its own.
  const scope = useEditScope();
  // Called even when a scope exists, because hooks must run in the same order on every render. Its
  // result is used only without a scope.
  const own = useEditSelection(templateId, directEditCloseSignal);
  const selection = scope ?? own;
  const target = selection.target;
  const touchEdit = editing && uiMode !== 'preview';

  // Every pick on the board goes through here, so the side panel is told to close each time the
  // selection changes.
  const select = (next: EditTarget) => {
    selection.select(next);
    onTogglePanel?.(false);
  };

  // The premium key comes from the resolved style, not from templateId, so a stored templateKey
  // can select the premium layout when the id alone would not.
  const premiumKey = resolved ? premiumKeyOf(resolved.style.templateKey) : null;
  const family = templateFamilyCode(templateId);
  // Decides which list an entry index refers to: 'cell' edits data.cells and 'row' edits
  // data.rows. The premium key wins over the family, so the family is consulted only for a board
  // that is not premium.
  const entryKind = (premiumKey ? premiumKey === 'T3A' : family === 'T3') ? 'cell' : 'row';
  const callbacks = {
    touchEdit,
    onEditBrand: () => select({ kind: 'brand' }),
    onEditEntry: (index: number) => select({ kind: entryKind, index }),
    onEditPhoto: (slot: number) => select({ kind: 'photo', slot }),
  };

  let content = null;
  // The premium check must come first, since a premium board's id can also belong to one of the
  // families below. With no resolved data, or an unknown family, content stays null and an empty
  // surface is drawn.
  if (resolved && premiumKey) {
    content = (
      <PremiumBoard
        templateKey={premiumKey}
        lang={lang}
        data={resolved}
        pageHeight={pageHeight}
        pageGap={pageGap}
        requestedPage={requestedPage}
        editing={editing}
        {...callbacks}
      />
    );
  } else if (resolved && (family === 'T1' || family === 'T2' || family === 'T3')) {
    content = (
      <FamilyLayout
        family={family}
        variant={templateVariant(templateId)}
        lang={lang}
        data={resolved}
        pageHeight={pageHeight}
        pageGap={pageGap}
        requestedPage={requestedPage}
        {...callbacks}
      />
    );
  }

  // This height is in unscaled pixels, because the transform shrinks the surface afterwards. A
  // fullScrollHeight of 1100 at scale 0.5 needs 2200 here to appear 1100 tall; rounding up avoids
  // losing a fraction of a pixel at the bottom.
  const surfaceHeight =
    requestedPage !== null ? pageHeight : Math.ceil((fullScrollHeight ?? pageHeight) / scale);
  return (
    <div
      ref={layerRef}
      className={styles.board}
      data-testid="template-board"
      data-edit-target={touchEdit ? describeTarget(target) : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 45,
        pointerEvents: touchEdit ? 'auto' : 'none',
      }}
      onPointerDown={touchEdit ? stop : undefined}
      onMouseDown={touchEdit ? stop : undefined}
      onTouchStart={touchEdit ? stop : undefined}
      onClick={touchEdit ? stop : undefined}
    >
      <div
        data-testid="template-surface"
        style={{
          position: 'relative',
          width: BOARD_GEOMETRY.pageWidth,
          height: surfaceHeight,
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: '0 0',
        }}
      >
        {content}
      </div>
      {!scope && touchEdit && target && resolved && (
        <BoardEditSheet
          lang={lang}
          target={target}
          data={resolved}
          onClose={own.clear}
          onChange={(next) => onChange?.(next)}
        />
      )}
    </div>
  );
}
