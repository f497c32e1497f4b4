/*
 * Runs the edit session on a menu store over a fake IndexedDB and checks its three reactions by
 * their effects: the other language's board is prepared, the default PIN is stored, and the tool
 * panel closes. Reactions run on store changes, so the tests dispatch state and then look at the
 * store. Work that goes through storage or the PIN digest finishes later and is awaited. Each test
 * ends by stopping the session, which drops its store subscription.
 */
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import { menuLayoutKey } from '@/storage/asset-keys';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear } from '@/storage/device-db';
import { saveJson } from '@/storage/local-store';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { localLayoutStore } from './edit-context';
import { startEditSession } from './edit-session';
import { DEFAULT_PIN, memoryPinStore } from './edit-test-harness';
import type { MenuSession } from './menu-session';
import { flowHarness } from './menu-test-harness';
import type { MenuState } from './menu-state';

let USER = '';
beforeEach(() => {
  // A new random id for each test means the account has no PIN stored, which the default PIN test
  // depends on.
  USER = `owner-${randomUUID()}`;
  installPageGlobals();
  setCurrentUserId(USER);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await dbClear();
});

/**
 * Builds the menu session by hand around the flow harness, with no-op screen callbacks, since
 * these tests look only at the store and the PIN store.
 */
function session(start: Partial<MenuState>) {
  const flow = flowHarness(USER, start);
  const menu: MenuSession = {
    store: flow.context.store,
    context: flow.context,
    setShown: () => {},
    followLanguage: () => {},
    stop: () => {},
  };
  const pinStore = memoryPinStore();
  const edit = startEditSession(menu, {
    pinStore,
    defaultPin: DEFAULT_PIN,
    layouts: localLayoutStore,
    selectLanguage: () => {},
    clearOnboardingQuery: () => {},
    scrollToTop: () => {},
    alert: () => {},
  });
  return { store: flow.context.store, edit, pinStore };
}

describe('the edit session beside the menu screen', () => {
  it('prepares the other language once the board is painted', async () => {
    // Stored before the session starts, so the preload finds a Korean board to load.
    await saveJson(menuLayoutKey('ko'), layoutWith({ items: [textItem('비빔밥', { id: 'b' })] }));
    const { store, edit } = session({ layout: layoutWith({ items: [textItem('Bibimbap')] }) });
    expect(store.getState().views.ko).toBeUndefined();
    // The preload's key stays null until firstPaint is true; these two dispatches bring that
    // about.
    store.dispatch({ type: 'layoutLoading', on: false });
    store.dispatch({ type: 'backgroundFlags', checked: true });
    expect(store.getState().firstPaint).toBe(true);
    await vi.waitFor(() =>
      expect(store.getState().views.ko?.layout?.items[0]?.text).toBe('비빔밥'),
    );
    edit.stop();
  });

  it('reads the PIN at sign-in, storing the default one as a digest for a new account', async () => {
    const { edit, pinStore } = session({});
    // The session does not await the PIN load, so the test polls until the digest appears.
    await vi.waitFor(() => expect(pinStore.readPin(USER)).toMatch(/^pbkdf2-sha256\$/));
    expect(await edit.context.pin.matches(DEFAULT_PIN)).toBe(true);
    edit.stop();
  });

  it('hides the tool panel and closes edit targets when preview or a dialog opens', () => {
    const { store, edit } = session({ editing: true });
    store.dispatch({ type: 'edit', action: { type: 'patch', patch: { toolsVisible: true } } });
    // Showing the panel is not part of the reaction's key, so that dispatch leaves the signal
    // alone and this value is a steady base.
    const signal = store.getState().edit.closeSignal;
    store.dispatch({ type: 'editMode', editing: true, preview: true });
    expect(store.getState().edit.toolsVisible).toBe(false);
    expect(store.getState().edit.closeSignal).toBe(signal + 1);
    store.dispatch({ type: 'editMode', editing: true, preview: false });
    store.dispatch({ type: 'edit', action: { type: 'pinSettings', patch: { open: true } } });
    // Three key changes since the base: preview opened, preview closed, dialog opened. Each raises
    // the signal by one, coming back to open editing included.
    expect(store.getState().edit.closeSignal).toBe(signal + 3);
    edit.stop();
  });
});
