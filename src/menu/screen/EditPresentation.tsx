'use client';

import { useMemo } from 'react';
import { CustomLayoutEditor } from '@/editor/CustomLayoutEditor';
import { boardHeight, pageItems, PAGE_HEIGHT, PAGE_WIDTH } from '@/lib/board-geometry';
import { effectiveTemplateId } from '@/menu/document/layout-checks';
import { TemplateEditScope } from '@/templates/edit/TemplateEditScope';
import { TemplateBoard } from '@/templates/TemplateBoard';
import { editScale } from './board-scale';
import type { BoardPresentationProps } from './board-presentation-props';
import { customEditorInputs, templateBoardInputs } from './board-render-context';
import { BoardPager } from './BoardPager';
import { clampPage } from './current-page';
import { PageBackground } from './PageBackground';
import { pageBackgroundLookup } from './page-backgrounds';
import { ScaledPageSurface } from './ScaledPageSurface';

/**
 * The board while the owner edits it: page frames paged sideways, template pages all drawn,
 * a custom board's editor only on the current page.
 */
export function EditPresentation(props: BoardPresentationProps) {
  const { layout, backgrounds, pageCount, viewport, stageRef, context } = props;
  const isTemplate = layout.mode === 'template';
  const panelOpen = !isTemplate && context.toolsVisible;
  const { wide, sx, sy } = editScale(viewport.width, viewport.height, panelOpen);
  const backgroundOf = useMemo(() => pageBackgroundLookup(backgrounds), [backgrounds]);
  const current = clampPage(props.currentPage, pageCount);
  // The editor works on the current page alone, in page coordinates.
  const pageSlice = useMemo(() => pageItems(layout.items, current), [layout.items, current]);
  const templateId = effectiveTemplateId(layout) ?? '';

  const content = (page: number) => {
    if (isTemplate) {
      return (
        <ScaledPageSurface sx={sx} sy={sy}>
          <TemplateBoard
            {...templateBoardInputs(
              context,
              { templateId, data: layout.templateData, fullScrollHeight: boardHeight(pageCount) },
              page,
            )}
          />
        </ScaledPageSurface>
      );
    }
    if (page !== current) return null;
    return (
      <div style={{ position: 'absolute', left: 0, top: 0 }}>
        <CustomLayoutEditor
          {...customEditorInputs(context, {
            items: pageSlice,
            fullScrollHeight: PAGE_HEIGHT,
            viewPageNumber: page,
            scaleX: sx,
            scaleY: sy,
            slicePage: page,
            scrollRef: stageRef,
          })}
        />
      </div>
    );
  };

  const pager = (
    <BoardPager
      stageRef={stageRef}
      pageCount={pageCount}
      currentPage={props.currentPage}
      onPageChange={props.onPageChange}
      stageWidth={viewport.width}
      stageHeight={viewport.height}
      scrollsBothWays={wide}
      renderPage={(page) => (
        <div
          data-page-frame={page}
          onPointerDownCapture={isTemplate ? context.onTemplateAreaPress : undefined}
          style={{
            position: 'relative',
            width: PAGE_WIDTH * sx,
            height: PAGE_HEIGHT * sy,
            margin: '0 auto',
            background: '#000',
            // Like a guest's page, the frame shows only its page: an item hanging over the
            // bottom edge (or a copy for the next page the editor still holds) must not
            // lengthen the stage, or the wheel scrolls on into blank space.
            overflow: 'hidden',
          }}
        >
          <PageBackground url={backgroundOf(page)} />
          {content(page)}
        </div>
      )}
    />
  );
  if (!isTemplate) return pager;
  // Every page is its own board; one scope keeps one target and one sheet for all of them.
  return (
    <TemplateEditScope
      templateId={templateId}
      data={layout.templateData}
      lang={context.lang}
      touchEdit={context.editing && !context.preview}
      directEditCloseSignal={context.directEditCloseSignal}
      onChange={(data) => context.onTemplateChange?.(data)}
    >
      {pager}
    </TemplateEditScope>
  );
}
