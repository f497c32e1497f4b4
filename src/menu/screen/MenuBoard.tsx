'use client';

import { Suspense, useCallback, useMemo, useRef, useState } from 'react';
import type { MenuState } from './menu-state';
import type { MenuStore } from './menu-store';
import { LazyBoardStage, loadedBoardStage } from './lazy-board-stage';
import { shownPageCount } from './page-count';
import { useViewport } from './use-viewport';
import { viewRenderContext } from './view-render-context';

/** The shown board in its presentation, paged and scaled to the viewport. */
export function MenuBoard({ state, store }: { state: MenuState; store: MenuStore }) {
  const { layout, backgrounds, language } = state;
  const viewport = useViewport();
  const stageRef = useRef<HTMLDivElement>(null);
  // Chosen once: switching the component type later would remount the whole board.
  const [Stage] = useState(() => loadedBoardStage() ?? LazyBoardStage);
  const pageCount = shownPageCount(layout, backgrounds);
  const context = useMemo(() => viewRenderContext(language), [language]);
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
