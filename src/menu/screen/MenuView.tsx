'use client';

import { Suspense, useMemo, useSyncExternalStore } from 'react';
import { collectLayoutImageUrls } from '@/menu/document/collect-layout-image-urls';
import { EmptyStage } from './EmptyStage';
import { ImageKeepAliveStrip } from './ImageKeepAliveStrip';
import { EditControls } from './EditControls';
import type { EditContext } from './edit-context';
import { editRenderContext, renderContextKey } from './edit-render-context';
import { LazyBackgroundUploadCard, LazyFirstSetupCard } from './lazy-surfaces';
import { MenuBoard } from './MenuBoard';
import type { MenuStore } from './menu-store';
import { menuSurfaceOf } from './menu-surface';
import { menuTexts } from './menu-texts';

export interface MenuViewProps {
  store: MenuStore;
  edit: EditContext;
  navigateToIntro: () => void;
}

/** Renders whatever the screen's state says to show. */
export function MenuView({ store, edit, navigateToIntro }: MenuViewProps) {
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const surface = menuSurfaceOf(state);
  const urls = useMemo(() => collectLayoutImageUrls(state.layout), [state.layout]);
  const contextKey = renderContextKey(state);
  const renderContext = useMemo(
    () => editRenderContext(store.getState(), edit),
    // The key names every input the renderers read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contextKey, edit, store],
  );
  if (surface === 'empty-stage') return <EmptyStage />;
  return (
    <>
      {surface === 'first-setup' ? (
        <Suspense fallback={null}>
          <LazyFirstSetupCard lang={state.language} />
        </Suspense>
      ) : surface === 'background-upload' ? (
        <Suspense fallback={null}>
          <LazyBackgroundUploadCard lang={state.language} />
        </Suspense>
      ) : (
        <MenuBoard
          store={store}
          layout={state.layout}
          backgrounds={state.backgrounds}
          currentPage={state.currentPage}
          context={renderContext}
        />
      )}
      <ImageKeepAliveStrip urls={urls} />
      <EditControls state={state} surface={surface} edit={edit} />
      {!state.editing && (
        <button
          type="button"
          onClick={navigateToIntro}
          style={{ position: 'absolute', left: 24, bottom: 24, padding: '12px 20px', zIndex: 10 }}
        >
          {menuTexts.backToVideo[state.language]}
        </button>
      )}
    </>
  );
}
