'use client';

import type { CSSProperties, ReactNode, RefObject } from 'react';
import { usePagerScroll } from './use-pager-scroll';

export interface BoardPagerProps {
  stageRef: RefObject<HTMLDivElement | null>;
  pageCount: number;
  /**
   * Pages count from 1, matching the numbers passed to `renderPage`.
   */
  currentPage: number;
  onPageChange: (page: number) => void;
  /** Each page's section is exactly the stage's size. */
  stageWidth: number;
  stageHeight: number;
  /** The wide edit stage scrolls vertically too; every other pager only sideways. */
  scrollsBothWays?: boolean;
  /**
   * Spread last over the stage's own style, so a caller can override any of it, including size and
   * overflow.
   */
  stageStyle?: CSSProperties;
  renderPage: (page: number) => ReactNode;
}

/**
 * Containing the sideways overscroll keeps a swipe past the first or last page from reaching the
 * surrounding page or the browser's swipe navigation. Vertical panning by touch is allowed only
 * when the stage scrolls both ways.
 */
function stageStyle(props: BoardPagerProps): CSSProperties {
  const both = props.scrollsBothWays === true;
  return {
    display: 'flex',
    width: props.stageWidth,
    height: props.stageHeight,
    overflowX: 'auto',
    overflowY: both ? 'auto' : 'hidden',
    scrollSnapType: 'x mandatory',
    overscrollBehaviorX: 'contain',
    overscrollBehaviorY: both ? 'contain' : undefined,
    scrollbarWidth: 'none',
    touchAction: both ? 'pan-x pan-y pinch-zoom' : 'pan-x pinch-zoom',
    ...props.stageStyle,
  };
}

/** The sideways pager of the view and edit presentations: one snapping section per page. */
export function BoardPager(props: BoardPagerProps) {
  const { stageRef, pageCount, currentPage, onPageChange, stageWidth, stageHeight } = props;
  const { onScroll } = usePagerScroll({
    stageRef,
    currentPage,
    pageCount,
    stageWidth,
    onPageChange,
    wheelScrollsVertically: props.scrollsBothWays === true,
  });
  // There is at least one page: 2.7 gives pages 1 and 2, while 0 and -3 give page 1. The `|| 1` is
  // there for NaN, which `Math.max` would pass through and which would leave the list empty.
  const pages = Array.from({ length: Math.max(1, Math.floor(pageCount) || 1) }, (_, i) => i + 1);

  // `renderPage` runs for each page on every render, not just for the current one, so a caller
  // with costly pages has to return little for the others, as the edit presentation does for
  // custom boards.
  return (
    <div ref={stageRef} data-board-pager="" onScroll={onScroll} style={stageStyle(props)}>
      {pages.map((page) => (
        <section
          key={page}
          data-pager-page={page}
          style={{
            position: 'relative',
            flex: '0 0 auto',
            width: stageWidth,
            height: stageHeight,
            scrollSnapAlign: 'center',
            scrollSnapStop: 'always',
          }}
        >
          {props.renderPage(page)}
        </section>
      ))}
    </div>
  );
}
