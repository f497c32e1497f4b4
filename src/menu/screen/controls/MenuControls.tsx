'use client';

import { Suspense, useCallback, useEffect } from 'react';
import { clearCurrentUserId } from '@/storage/current-user';
import { signOutOfBackend } from '@/storage/sign-out';
import { editDialogOpen } from '../edit-state';
import type { MenuState } from '../menu-state';
import type { MenuSurface } from '../menu-surface';
import { shownPageCount } from '../page-count';
import { saveMenu } from '../save-menu';
import { BackToIntroButton } from './BackToIntroButton';
import type { ControlsContext } from './control-actions';
import { controlTexts } from './control-texts';
import { controlsDialogOpen, type ControlsState } from './controls-state';
import { runControlAction } from './lazy-control-actions';
import { LazyManageMenu } from './lazy-manage-menu';
import { LazyPageBackgroundDialog } from './lazy-page-background-dialog';
import { LazyTemplatePickerDialog } from './lazy-template-picker-dialog';
import { PageNav } from './PageNav';
import { PreviewBar } from './PreviewBar';
import { backToIntro, logOut } from './screen-flows';
import { TemplateNotice } from './TemplateNotice';
import styles from './controls.module.css';

/** The controls that float over the board, each shown by the rules of its own. */
export function MenuControls({
  state,
  surface,
  context,
  controls,
  navigateToIntro,
  replaceRoute,
}: {
  state: MenuState;
  surface: MenuSurface;
  context: ControlsContext;
  controls: ControlsState;
  navigateToIntro: () => void;
  replaceRoute: (path: string) => void;
}) {
  // `editing` and `surface` are separate inputs: the intro and logout buttons go by `editing`,
  // while the page arrows, Manage button and preview bar go by `surface`.
  const { language: lang, editing, preview, layout, backgrounds } = state;
  // True while a dialog of either state is open. It hides the buttons, arrows, Manage menu and
  // preview bar, but not the template notice or the dialogs rendered last.
  const dialog = editDialogOpen(state.edit) || controlsDialogOpen(controls);
  const onBoard = surface === 'view' || surface === 'edit' || surface === 'preview';
  const editSurface = surface === 'edit';
  // The count comes from both the layout and the backgrounds, and the arrows, the page clamp and
  // the page background dialog share this one value.
  const pageCount = shownPageCount(layout, backgrounds);
  // Keeps the shown page inside the board when the stored page is out of range: with 3 pages, a
  // stored 7 shows as 3 and a stored 0 as 1. The state itself is not corrected here; the arrows
  // dispatch their next page starting from this clamped number.
  const page = Math.min(Math.max(1, state.currentPage), pageCount);
  const store = context.edit.store;

  // Leaving edit mode or opening preview closes the Manage menu.
  useEffect(() => {
    // Runs after the first render too, and again whenever `context` is a new object. The context
    // therefore has to keep its identity between renders, or the menu would be closed again right
    // after it opens.
    context.controls.dispatch({ type: 'manage', open: false });
  }, [context, editing, preview]);
  // Kept stable because TemplateNotice lists onGone among its effect's dependencies: a new
  // function on each render would restart the notice's timer each time. The id tells the reducer
  // which notice has run out.
  const noticeGone = useCallback(
    (id: number) => context.controls.dispatch({ type: 'noticeGone', id }),
    [context],
  );

  // Conditions are checked one by one, so several controls can show together; on the edit surface
  // the arrows and the Manage button appear side by side. The lazy parts sit in Suspense with a
  // null fallback, so nothing is drawn in their place while their code loads.
  return (
    <>
      {!editing && !dialog && (
        <BackToIntroButton
          lang={lang}
          onPress={() => backToIntro(context.edit, state.edit.saving, navigateToIntro)}
        />
      )}
      {onBoard && !editing && state.edit.editButtonShown && !dialog && (
        <button
          type="button"
          className={styles.logout}
          onPointerDown={(event) => event.stopPropagation()}
          onClick={(event) => {
            // Together with the pointer-down handler above, this keeps a press on logout from
            // bubbling to handlers on the elements around it.
            event.stopPropagation();
            // The sign-out, the clearing of the user id and the route change are passed in as
            // functions, so logOut decides when each one runs.
            void logOut({ signOut: signOutOfBackend, clearCurrentUserId, replaceRoute });
          }}
        >
          {controlTexts.logout[lang]}
        </button>
      )}
      {(surface === 'view' || editSurface) && pageCount > 1 && !dialog && (
        <PageNav
          lang={lang}
          page={page}
          pageCount={pageCount}
          onPage={(next) => store.dispatch({ type: 'page', page: next, pageCount })}
        />
      )}
      {editSurface && !dialog && !state.edit.toolsVisible && (
        <button
          type="button"
          className={styles.manageButton}
          aria-expanded={controls.manageOpen}
          onClick={() => runControlAction((actions) => actions.toggleManage(context))}
        >
          {controlTexts.editorMenu[lang]}
        </button>
      )}
      {editSurface && !dialog && controls.manageOpen && (
        <Suspense fallback={null}>
          <LazyManageMenu lang={lang} context={context} />
        </Suspense>
      )}
      {surface === 'preview' && !dialog && (
        <PreviewBar
          lang={lang}
          saving={state.edit.saving}
          onSave={() => void saveMenu(context.edit)}
          onBack={() => runControlAction((actions) => actions.stopPreview(context))}
        />
      )}
      {controls.notice !== null && (
        <TemplateNotice id={controls.notice} lang={lang} onGone={noticeGone} />
      )}
      <Suspense fallback={null}>
        {controls.templatePickerOpen && <LazyTemplatePickerDialog lang={lang} context={context} />}
        {controls.pageBackgroundOpen && (
          <LazyPageBackgroundDialog
            lang={lang}
            context={context}
            page={page}
            pageCount={pageCount}
            hasOwn={backgrounds.bgOverrides[page] instanceof Blob}
            message={controls.uploadMessage}
            busy={controls.uploading}
          />
        )}
      </Suspense>
    </>
  );
}
