'use client';

import { CustomLayoutEditor } from '@/editor/CustomLayoutEditor';
import { boardHeight, PAGE_HEIGHT, PAGE_WIDTH, pageTop } from '@/lib/board-geometry';
import { defaultBackgroundUrl } from '@/menu/document/media/background-set';
import { effectiveTemplateId } from '@/menu/document/layout-checks';
import { TemplateBoard } from '@/templates/TemplateBoard';
import type { BoardPresentationProps } from './board-presentation-props';
import { customEditorInputs, templateBoardInputs } from './board-render-context';
import { PageBackground } from './PageBackground';
import { pageBackgroundLookup } from './page-backgrounds';

/**
 * All pages lie in one scroll area, so there is no page change to report.
 */
type PreviewProps = Omit<BoardPresentationProps, 'onPageChange'>;

/** The whole board unscaled in one scroll area, as the owner checks it before saving. */
export function PreviewPresentation(props: PreviewProps) {
  const { layout, backgrounds, pageCount, viewport, stageRef, context } = props;
  // One height for the column, the template's box and the renderers' fullScrollHeight; they must
  // agree for items and backgrounds to line up.
  const height = boardHeight(pageCount);
  // Any mode other than template is drawn by the custom editor.
  const isCustom = layout.mode !== 'template';
  // The default background decides for the whole board: with an override for page 2 but no
  // default, page 2 stays plain too. Template boards get no background layers here.
  const showBackgrounds =
    isCustom && backgrounds !== null && defaultBackgroundUrl(backgrounds) !== null;
  const backgroundOf = pageBackgroundLookup(showBackgrounds ? backgrounds : null);
  // Page numbers start at 1, as pageTop and the background lookup are called with them: a
  // pageCount of 3 gives 1, 2, 3.
  const pages = Array.from({ length: pageCount }, (_, i) => i + 1);

  // The outer box has the viewport's size and scrolls. The middle one is at least a page wide, so
  // the board is centred on a wide viewport, while on a narrow one its left edge can still be
  // reached by scrolling. The template gets undefined where the guest view passes a page number,
  // as this view is not tied to one page.
  return (
    <div
      ref={stageRef}
      data-board-preview=""
      style={{
        width: viewport.width,
        height: viewport.height,
        overflow: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      <div
        style={{
          minWidth: `max(100%, ${PAGE_WIDTH}px)`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ position: 'relative', flex: '0 0 auto', width: PAGE_WIDTH, height }}>
          {showBackgrounds &&
            pages.map((page) => (
              <PageBackground
                key={page}
                url={backgroundOf(page)}
                style={{ top: pageTop(page), bottom: 'auto', height: PAGE_HEIGHT }}
              />
            ))}
          {isCustom ? (
            <CustomLayoutEditor
              {...customEditorInputs(context, {
                items: layout.items,
                fullScrollHeight: height,
              })}
            />
          ) : (
            <div style={{ position: 'absolute', left: 0, top: 0, width: PAGE_WIDTH, height }}>
              <TemplateBoard
                {...templateBoardInputs(
                  context,
                  {
                    templateId: effectiveTemplateId(layout) ?? '',
                    data: layout.templateData,
                    fullScrollHeight: height,
                  },
                  undefined,
                )}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
