/*
 * Runs whole menu sessions against a locally started backend and a fake IndexedDB, and checks
 * which board is on screen from the first state until loading settles. Each test gets its own new
 * account. What it stores before calling start is what the first state can show, because that
 * state is built synchronously from storage; later answers are awaited by polling the store. The
 * running session sits in a shared variable so that the teardown can stop it.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/test-support/local-backend';
import { makeMenuImagePreload } from '@/menu/document/ready/image-preload-screens';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import { writeReadyView } from '@/menu/document/ready/ready-view-store';
import { menuLayoutKey } from '@/storage/asset-keys';
import { installBackendClient } from '@/storage/backend-client';
import { clearCurrentUserId, getCurrentUserId, setCurrentUserId } from '@/storage/current-user';
import { dbClear } from '@/storage/device-db';
import { loadJson, saveJson } from '@/storage/local-store';
import {
  newAccount,
  secondDevice,
  signedOutClient,
  type TestAccount,
} from '@/storage/testing/cloud-harness';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { uploadAssetJson } from '@/storage/upload-asset';
import { liveMenuAuth } from './menu-auth';
import { startMenuSession, type MenuSession } from './menu-session';
import { menuSurfaceOf } from './menu-surface';

let backend: LocalBackend;
let owner: TestAccount;
let session: MenuSession | null = null;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  installPageGlobals();
  owner = await newAccount(backend);
  installBackendClient(owner.client);
  setCurrentUserId(owner.userId);
});
// The session is stopped first, while its client and globals are still installed, so that its
// reactions and sign-in watch do not run on into the cleared database or the next test.
afterEach(async () => {
  session?.stop();
  session = null;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  installBackendClient(null);
  await dbClear();
});

/**
 * The name is both text and id, so two boards with different names never share an item id.
 */
const board = (name: string) => layoutWith({ items: [textItem(name, { id: name })] });
const shownName = (s: MenuSession) => s.store.getState().layout.items[0]?.text;

function start(goToLogin = vi.fn()) {
  session = startMenuSession(
    { language: 'en', userId: getCurrentUserId(), onboarding: false, readLanguage: () => 'en' },
    {
      auth: liveMenuAuth,
      preload: makeMenuImagePreload(async () => true),
      loadImage: async () => true,
      now: () => Date.now(),
      goToLogin,
      liveCheck: null,
    },
  );
  return session;
}

/** The screen has settled: board and background questions answered, nothing loading. */
const settled = (s: MenuSession) => {
  // With a ready view the three flags already have their final values in the first state, so they
  // alone would end the wait at once. The views start empty, and the background cache entry shows
  // that the background question was really answered.
  const state = s.store.getState();
  return (
    state.backgroundChecked &&
    !state.layoutLoading &&
    !state.backgroundLoading &&
    state.views.en?.hasBackgroundCache === true
  );
};

describe('menu session', () => {
  it('a ready view is the very first state, and that language is never refreshed from the cloud', async () => {
    writeReadyView('menu', { language: 'en', userId: owner.userId, layout: board('Pho') });
    // The newer board is uploaded with the client of a second device of the same account, then the
    // first client is put back before the session starts.
    const other = await secondDevice(backend, owner);
    installBackendClient(other);
    await uploadAssetJson(menuLayoutKey('en'), board('Newer pho'));
    installBackendClient(owner.client);

    const s = start();
    expect(shownName(s)).toBe('Pho');
    expect(menuSurfaceOf(s.store.getState())).toBe('view');
    await vi.waitFor(() => expect(settled(s)).toBe(true));
    expect(shownName(s)).toBe('Pho');
    // Checked only after settling: the newer board has not reached this device's own storage
    // either.
    expect(await loadJson(menuLayoutKey('en'))).toBeNull();
  });

  it('a board the intro prepared while the menu was hidden is there the moment it is shown', async () => {
    const s = start();
    // Written after the start, so the first state could not include it. The expectations after
    // setShown have no await, so the recheck has to take the board within that call.
    writeReadyView('menu', { language: 'en', userId: owner.userId, layout: board('Dumplings') });
    s.setShown(true);
    expect(shownName(s)).toBe('Dumplings');
    expect(menuSurfaceOf(s.store.getState())).toBe('view');
    // The load that had started for an account without a board changes nothing any more.
    await vi.waitFor(() => expect(settled(s)).toBe(true));
    await vi.waitFor(() => expect(s.store.getState().bundleCheck?.checked).toBe(true));
    expect(shownName(s)).toBe('Dumplings');
    expect(menuSurfaceOf(s.store.getState())).toBe('view');
  });

  it('a stored board shows, then the newest from the cloud', async () => {
    await saveJson(menuLayoutKey('en'), board('Curry'));
    const s = start();
    // A stored board is not a ready view: the session starts with an empty layout and must load
    // it.
    expect(menuSurfaceOf(s.store.getState())).toBe('empty-stage');
    await vi.waitFor(() => expect(shownName(s)).toBe('Curry'));
    await vi.waitFor(() => expect(settled(s)).toBe(true));
    expect(s.store.getState().firstPaint).toBe(true);
  });

  it('a session without a stored account id records the account, then loads its board', async () => {
    await saveJson(menuLayoutKey('en'), board('Tteokbokki'));
    // Only the stored id is removed. The installed client keeps its session, from which the
    // sign-in watch reports the account.
    clearCurrentUserId();
    const s = start();
    expect(s.store.getState().signedIn).toBe(false);
    await vi.waitFor(() => expect(shownName(s)).toBe('Tteokbokki'));
    expect(getCurrentUserId()).toBe(owner.userId);
  });

  it('a stored account id without a session starts loading and then goes to "/login"', async () => {
    installBackendClient(signedOutClient(backend));
    const goToLogin = vi.fn();
    const s = start(goToLogin);
    expect(s.store.getState().signedIn).toBe(true);
    // The login callback runs last, after the id is cleared and the state is signed out, so the
    // expectations below need no further waiting.
    await vi.waitFor(() => expect(goToLogin).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    // Signing out leaves the bundle check in the state, which shows that loading had begun for the
    // stored account.
    expect(s.store.getState().bundleCheck?.identity).toBe(`${owner.userId}:en`);
    expect(getCurrentUserId()).toBeNull();
    expect(s.store.getState()).toMatchObject({
      signedIn: false,
      layoutLoading: false,
      backgroundLoading: false,
    });
  });
});
