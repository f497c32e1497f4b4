/*
 * Checks how long `loadLayout` waits for the device and the cloud, and what the screen shows
 * meanwhile. The cloud sync never answers in any case here, and the device read hangs when
 * `hang.local` is set. The tests move a faked clock to just before and exactly onto a limit, while
 * the database runs on real scheduling.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import { menuLayoutKey } from '@/storage/asset-keys';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear, dbSet } from '@/storage/device-db';
import { installPageGlobals } from '@/storage/testing/page-globals';
import type * as CloudSync from '@/storage/cloud-sync';
import type * as LocalStore from '@/storage/local-store';
import { loadLayout } from './layout-load';
import { flowHarness } from './menu-test-harness';
import { menuSurfaceOf } from './menu-surface';

// Waits that never end: the cloud, and (when asked) the device database.
const hang = { local: false, syncStartedAt: 0 };
// Vitest hoists this call above the imports, so `hang` may be read only inside the replaced
// functions, which run later, and not in the factory itself.
vi.mock('@/storage/cloud-sync', async (original) => ({
  ...(await original<typeof CloudSync>()),
  syncJsonFromCloud: () => {
    hang.syncStartedAt = Date.now();
    return new Promise(() => {});
  },
}));
vi.mock('@/storage/local-store', async (original) => {
  const real = await original<typeof LocalStore>();
  return {
    ...real,
    loadJson: (key: string) => (hang.local ? new Promise(() => {}) : real.loadJson(key)),
  };
});

const USER = 'owner-1';

/**
 * Lets the device database work (it runs on real scheduling) until `done` holds, without
 * moving the faked clock; `vi.waitFor` would move it.
 */
async function untilReal(done: () => boolean): Promise<void> {
  // The turn count is bounded, so a condition that never holds ends in the failed expectation
  // below instead of an endless loop.
  for (let turn = 0; turn < 10_000 && !done(); turn += 1) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(done()).toBe(true);
}

beforeEach(() => {
  installPageGlobals();
  setCurrentUserId(USER);
  hang.local = false;
  hang.syncStartedAt = 0;
  // Only the screen's own timers are faked; the device database keeps its real scheduling.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await dbClear();
});

describe('time limits of the layout load', () => {
  it('a cloud that never answers gives the first-setup card when its sync limit (5 s) runs out', async () => {
    const harness = flowHarness(USER, { layoutLoading: true });
    const done = loadLayout(harness.context, harness.run());
    // The device answered (nothing): from here on only the cloud is waited for.
    await vi.waitFor(() =>
      expect(harness.context.store.getState().marks.layoutLoaded).toEqual(['en']),
    );
    // `vi.waitFor` may have moved the faked clock already, so the step is measured from the start
    // of the sync. If 50 ms have passed since then, this advances 4,949 ms and stops 1 ms short of
    // the limit.
    await vi.advanceTimersByTimeAsync(hang.syncStartedAt + 4_999 - Date.now());
    expect(menuSurfaceOf(harness.context.store.getState())).toBe('empty-stage');
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(menuSurfaceOf(harness.context.store.getState())).toBe('first-setup');
  });

  it('a device database that never answers is left after 1.2 s for the cloud', async () => {
    // A board is stored on purpose: the result must say `local: false` because the read ran out of
    // time, not because the device was empty.
    await dbSet(`${USER}__${menuLayoutKey('en')}`, layoutWith({ items: [textItem('Tea')] }));
    hang.local = true;
    const harness = flowHarness(USER, { layoutLoading: true });
    const done = loadLayout(harness.context, harness.run());
    await vi.advanceTimersByTimeAsync(1_199);
    expect(harness.context.store.getState().marks.layoutLoaded).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Nothing local: the cloud is asked, as for a device without a board.
    expect(harness.context.store.getState().marks.layoutLoaded).toEqual(['en']);
    await vi.advanceTimersByTimeAsync(5_000);
    // `refreshed` means that the cloud was asked, so it is true even though no answer came.
    expect(await done).toEqual({ local: false, refreshed: true });
  });

  it('a board on the device is on screen while the cloud still does not answer', async () => {
    await dbSet(`${USER}__${menuLayoutKey('en')}`, layoutWith({ items: [textItem('Coffee')] }));
    const harness = flowHarness(USER, { layoutLoading: true, backgroundChecked: true });
    const done = loadLayout(harness.context, harness.run());
    // Waiting without moving the clock keeps the 1.2 s read limit from running out before the
    // database answers.
    await untilReal(() => harness.context.store.getState().layout.items[0]?.text === 'Coffee');
    expect(menuSurfaceOf(harness.context.store.getState())).toBe('view');
    // Six seconds cover the whole wait allowed for the cloud when a local board exists; the board
    // must survive the missing answer.
    await vi.advanceTimersByTimeAsync(6_000);
    expect(await done).toEqual({ local: true, refreshed: true });
    expect(harness.context.store.getState().layout.items[0]?.text).toBe('Coffee');
  });
});
