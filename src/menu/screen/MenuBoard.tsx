'use client';

import { memo, Suspense, useCallback, useRef, useState } from 'react';
import type { BackgroundSet, MenuLayout } from '@/menu/document/layout-types';
import type { BoardRenderContext } from './board-render-context';
import { boardStageComponent } from './lazy-surfaces';
import type { MenuStore } from './menu-store';
import { shownPageCount } from './page-count';
import { useViewport } from './use-viewport';

export interface MenuBoardProps {
  store: MenuStore;
  layout: MenuLayout;
  backgrounds: BackgroundSet;
  currentPage: number;
  /** What the renderers receive; a new value only when one of its inputs changes. */
  context: BoardRenderContext;
}

/**
 * The shown board in its presentation, paged and scaled to the viewport. Drawn again only
 * when the board, its backgrounds, the page or the renderers' inputs change.
 */
export const MenuBoard = memo(function MenuBoard(props: MenuBoardProps) {
  const { store, layout, backgrounds, context } = props;
  const viewport = useViewport();
  const stageRef = useRef<HTMLDivElement>(null);
  // Chosen once: a change of the component type later would remount the whole board.
  const [Stage] = useState(boardStageComponent);
  const pageCount = shownPageCount(layout, backgrounds);
  const onPageChange = useCallback(
    (page: number) => store.dispatch({ type: 'page', page, pageCount }),
    [store, pageCount],
  );
  return (
    <div data-menu-surface="board" style={{ position: 'absolute', inset: 0, background: '#111' }}>
      <Suspense fallback={null}>
        <Stage
          layout={layout}
          backgrounds={backgrounds}
          pageCount={pageCount}
          currentPage={Math.min(props.currentPage, pageCount)}
          onPageChange={onPageChange}
          viewport={viewport}
          stageRef={stageRef}
          context={context}
        />
      </Suspense>
    </div>
  );
});
