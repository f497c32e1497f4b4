'use client';

import { Suspense, useCallback, useRef } from 'react';
import type { BoardRenderContext } from './board-render-context';
import type { MenuState } from './menu-state';
import type { MenuStore } from './menu-store';
import { LazyBoardStage } from './lazy-board-stage';
import { shownPageCount } from './page-count';
import { useViewport } from './use-viewport';

/** The shown board in its presentation, paged and scaled to the viewport. */
export function MenuBoard({
  state,
  store,
  context,
}: {
  state: MenuState;
  store: MenuStore;
  context: BoardRenderContext;
}) {
  const { layout, backgrounds } = state;
  const viewport = useViewport();
  const stageRef = useRef<HTMLDivElement>(null);
  const pageCount = shownPageCount(layout, backgrounds);
  const onPageChange = useCallback(
    (page: number) => store.dispatch({ type: 'page', page, pageCount }),
    [store, pageCount],
  );
  return (
    <div data-menu-surface="board" style={{ position: 'absolute', inset: 0, background: '#111' }}>
      <Suspense fallback={null}>
        <LazyBoardStage
          layout={layout}
          backgrounds={backgrounds}
          pageCount={pageCount}
          currentPage={Math.min(state.currentPage, pageCount)}
          onPageChange={onPageChange}
          viewport={viewport}
          stageRef={stageRef}
          context={context}
        />
      </Suspense>
    </div>
  );
}
