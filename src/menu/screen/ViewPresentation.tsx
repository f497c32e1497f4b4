'use client';

import { useMemo, type CSSProperties } from 'react';
import { CustomLayoutEditor } from '@/editor/CustomLayoutEditor';
import { boardHeight, PAGE_HEIGHT, PAGE_WIDTH } from '@/lib/board-geometry';
import { effectiveTemplateId } from '@/menu/document/layout-checks';
import { TemplateBoard } from '@/templates/TemplateBoard';
import { viewScale } from './board-scale';
import type { BoardPresentationProps } from './board-presentation-props';
import { customEditorInputs, templateBoardInputs } from './board-render-context';
import { BoardPager } from './BoardPager';
import { PageBackground } from './PageBackground';
import { pageBackgroundLookup } from './page-backgrounds';
import { ScaledPageSurface } from './ScaledPageSurface';

// Guests only page through the board: no text selection, long-press menu or tap flash.
const GUEST_STAGE: CSSProperties = {
  userSelect: 'none',
  WebkitUserSelect: 'none',
  WebkitTouchCallout: 'none',
  WebkitTapHighlightColor: 'transparent',
};

/** The board as guests see it: each page stretched over the whole viewport, paged sideways. */
export function ViewPresentation(props: BoardPresentationProps) {
  const { layout, backgrounds, pageCount, viewport, stageRef, context } = props;
  // Width and height scale separately, so a page fills the viewport without keeping its
  // proportions. A page 2200 units high in a viewport of 640 px is drawn at about 0.29 px per unit
  // vertically.
  const { sx, sy } = viewScale(viewport.width, viewport.height);
  const isTemplate = layout.mode === 'template';
  // Template boards get no background whatever the set holds. The lookup is kept until the mode or
  // the set changes, so turning a page doesn't build it again.
  const backgroundOf = useMemo(
    () => (isTemplate ? () => null : pageBackgroundLookup(backgrounds)),
    [isTemplate, backgrounds],
  );
  // Height of the whole board in unscaled units, though each section draws a single page; the page
  // number goes to the renderer next to it.
  const fullScrollHeight = boardHeight(pageCount);
  // Worked out for custom boards too, but only the template branch uses it.
  const templateId = effectiveTemplateId(layout) ?? '';

  // The pager gets its stage size in scaled pixels, while everything inside ScaledPageSurface
  // stays in board units. A CSS transform doesn't shrink the layout box, so each page's wrapper
  // has the stage's size and cuts off what reaches past it.
  return (
    <BoardPager
      stageRef={stageRef}
      pageCount={pageCount}
      currentPage={props.currentPage}
      onPageChange={props.onPageChange}
      stageWidth={PAGE_WIDTH * sx}
      stageHeight={PAGE_HEIGHT * sy}
      stageStyle={GUEST_STAGE}
      renderPage={(page) => (
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
          <ScaledPageSurface sx={sx} sy={sy}>
            <PageBackground url={backgroundOf(page)} />
            {isTemplate ? (
              <TemplateBoard
                {...templateBoardInputs(
                  context,
                  { templateId, data: layout.templateData, fullScrollHeight },
                  page,
                )}
              />
            ) : (
              <CustomLayoutEditor
                {...customEditorInputs(context, {
                  items: layout.items,
                  fullScrollHeight,
                  viewPageNumber: page,
                })}
              />
            )}
          </ScaledPageSurface>
        </div>
      )}
    />
  );
}
