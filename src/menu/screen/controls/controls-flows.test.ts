/*
 * Exercises the controls reducer, the log-out steps and the way back to the intro without
 * rendering anything. The reducer cases fold a list of actions over the initial state. The two
 * flows run with recording callbacks, and backToIntro also with a harness context whose store
 * shows what was remembered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuLayout } from '@/menu/document/layout-types';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { flowHarness } from '../menu-test-harness';
import { controlsReducer, initialControlsState, type ControlsAction } from './controls-state';
import { backToIntro, logOut } from './screen-flows';

/**
 * Passes both checks of backToIntro: it is valid and, holding one text item, has no image source
 * that could be dead.
 */
const board: MenuLayout = {
  mode: 'custom',
  templateId: null,
  templateData: null,
  pageCount: 1,
  items: [{ id: 't', type: 'text', text: 'Naengmyeon', x: 0, y: 0, w: 300, h: 60 }],
};

beforeEach(() => {
  installPageGlobals();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('controls state', () => {
  const run = (...actions: ControlsAction[]) =>
    actions.reduce(controlsReducer, initialControlsState);

  it('a new notice replaces the running one, and only the latest one goes away', () => {
    const shown = run({ type: 'manage', open: true }, { type: 'notice' }, { type: 'notice' });
    // noticesShown goes from 0 to 1 to 2, and the notice takes that number. The next check asks
    // for the very same object because the store skips its listeners when the reducer returns the
    // state unchanged.
    expect(shown).toMatchObject({ notice: 2, manageOpen: false });
    // The first notice's time runs out while the second shows: nothing changes.
    expect(controlsReducer(shown, { type: 'noticeGone', id: 1 })).toBe(shown);
    expect(controlsReducer(shown, { type: 'noticeGone', id: 2 }).notice).toBeNull();
  });

  it('opening a dialog closes the Manage menu; the upload message outlives the dialog', () => {
    const state = run(
      { type: 'manage', open: true },
      { type: 'pageBackground', open: true },
      { type: 'upload', busy: false, message: '클라우드 업로드 완료!' },
      { type: 'pageBackground', open: false },
    );
    expect(state).toMatchObject({ manageOpen: false, pageBackgroundOpen: false });
    // Only an `upload` action writes the message, so closing the dialog carries it over.
    expect(state.uploadMessage).toBe('클라우드 업로드 완료!');
  });
});

describe('log out', () => {
  it('goes to the log-in page even when the backend refuses the sign-out', async () => {
    const calls: string[] = [];
    await logOut({
      signOut: () => Promise.reject(new Error('offline')),
      clearCurrentUserId: () => calls.push('clear'),
      replaceRoute: (path) => calls.push(path),
    });
    // The rejection is swallowed, and the list also fixes the order: the user id is cleared before
    // the route changes.
    expect(calls).toEqual(['clear', '/login']);
  });
});

describe('back to intro', () => {
  it('remembers a valid board as ready, then navigates', () => {
    const harness = flowHarness('owner-3', { layout: board });
    const navigate = vi.fn();
    // Returns true without waiting for the intro video entry to be filled.
    expect(backToIntro(harness.context, false, navigate)).toBe(true);
    expect(navigate).toHaveBeenCalledOnce();
    expect(harness.context.store.getState().views.en?.layout).toEqual(board);
  });

  it('is ignored while a Save runs, and an empty board is not remembered', () => {
    const saving = flowHarness('owner-3', { layout: board });
    const navigate = vi.fn();
    expect(backToIntro(saving.context, true, navigate)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();

    const empty = flowHarness('owner-3');
    backToIntro(empty.context, false, navigate);
    // Both harnesses share this mock, so one call in total also confirms that the saving case
    // added none.
    expect(navigate).toHaveBeenCalledOnce();
    expect(empty.context.store.getState().views.en).toBeUndefined();
  });
});
