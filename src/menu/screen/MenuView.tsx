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
import { runControlAction } from './controls/lazy-control-actions';
import { controlsDialogOpen } from './controls/controls-state';
import { MenuControls } from './controls/MenuControls';
import { useControls } from './controls/use-controls';
import { chooseFreeLayout, chooseTemplate } from './new-boards';

/**
 * The store holds the board being shown and edit drives the PIN and editing dialogs.
 * navigateToIntro and replaceRoute are only handed on to MenuControls.
 */
export interface MenuViewProps {
  store: MenuStore;
  edit: EditContext;
  navigateToIntro: () => void;
  replaceRoute: (path: string) => void;
}

/** Renders whatever the screen's state says to show. */
export function MenuView({ store, edit, navigateToIntro, replaceRoute }: MenuViewProps) {
  // The same getState serves as client and server snapshot, so hydration starts from the store's
  // own state. It must return the same object until something changes, or React would keep
  // rendering again.
  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  const surface = menuSurfaceOf(state);
  // Depends on the layout object alone, so page turns and dialog changes don't walk the layout
  // again. A changed layout must therefore arrive as a new object.
  const urls = useMemo(() => collectLayoutImageUrls(state.layout), [state.layout]);
  const [controlsContext, controls] = useControls(edit);
  const otherDialog = controlsDialogOpen(controls);
  // Joins everything that should give the boards a new context into one string. An input that
  // editRenderContext reads but this key lacks would leave the board drawing with an old value.
  const contextKey = `${renderContextKey(state)}|${otherDialog}|${controls.manageOpen}`;
  // Keeps the same context object while the key stays equal, so MenuBoard gets an unchanged prop
  // through unrelated state changes. The factory reads the store directly, since state is not
  // among its dependencies.
  const renderContext = useMemo(
    () => editRenderContext(store.getState(), edit, otherDialog, controls.manageOpen),
    // The key names every input the renderers read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [contextKey, edit, store],
  );
  // Has to stay below the hooks above, which React needs to run in the same order on every render.
  // The empty stage also goes without the image strip and both sets of controls.
  if (surface === 'empty-stage') return <EmptyStage />;
  return (
    <>
      {surface === 'first-setup' ? (
        <Suspense fallback={null}>
          <LazyFirstSetupCard
            lang={state.language}
            onPickTemplate={(id) => chooseTemplate(edit, id)}
            onFreeLayout={() => chooseFreeLayout(edit)}
          />
        </Suspense>
      ) : surface === 'background-upload' ? (
        <Suspense fallback={null}>
          <LazyBackgroundUploadCard
            lang={state.language}
            onFile={(file) =>
              runControlAction((actions) => actions.chooseBoardBackground(controlsContext, file))
            }
            message={controls.uploadMessage}
            busy={controls.uploading}
          />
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
      <EditControls
        state={state}
        surface={surface}
        edit={edit}
        otherDialogOpen={controlsDialogOpen(controls)}
      />
      <MenuControls
        state={state}
        surface={surface}
        context={controlsContext}
        controls={controls}
        navigateToIntro={navigateToIntro}
        replaceRoute={replaceRoute}
      />
    </>
  );
}
