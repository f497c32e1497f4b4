/*
 * Runs the PIN dialog, its guard and the PIN settings through the real flows and lock, against a
 * harness store whose state is then inspected. Most tests keep the PIN in a memory store; those
 * that look at what is persisted build a lock on browserPinStore and read the page's local
 * storage. The clock is faked, so waits are passed by advancing it, and exact end times can be
 * compared. A lock has to load its user before the stored PIN counts.
 */
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear } from '@/storage/device-db';
import { installPageGlobals, type PageGlobals } from '@/storage/testing/page-globals';
import { DEFAULT_PIN, editHarness, memoryPinStore, type EditHarness } from './edit-test-harness';
import { confirmPin, openPinDialog } from './pin-flows';
import { PIN_LONGEST_WAIT_MS } from './pin-guard';
import { createPinLock } from './pin-lock';
import { browserPinStore } from './pin-store';
import { closePinSettings, openPinSettings, updatePin } from './pin-settings-flows';

let USER = '';
const board = layoutWith({ items: [textItem('Bibimbap')] });

let page: PageGlobals;
beforeEach(() => {
  // A new account for each test keeps the per-user storage names from overlapping.
  USER = `owner-${randomUUID()}`;
  page = installPageGlobals();
  setCurrentUserId(USER);
  // Only these three are faked: promises and other schedulers keep running, so awaited digest work
  // finishes without the clock being advanced. Date stands still between advances, which makes the
  // exact `until` values below possible.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await dbClear();
});

/**
 * The default store is created anew on each call. Passing the same store to two calls plays a page
 * reload: new state and a new lock over the same stored PIN and guard.
 */
async function signedInHarness(pinStore = memoryPinStore()): Promise<EditHarness> {
  const harness = editHarness(
    USER,
    { layout: board, firstPaint: true, layoutLoading: false },
    { pinStore },
  );
  await harness.edit.pin.load(USER);
  return harness;
}

/**
 * The order matters: openPinDialog empties the entry, so the digits go in after it, and confirmPin
 * does nothing while the dialog is closed. Opening again after a failure simply resets the dialog.
 */
async function tryPin(harness: EditHarness, entry: string) {
  openPinDialog(harness.edit);
  harness.edit.store.dispatch({ type: 'edit', action: { type: 'pinDialog', patch: { entry } } });
  await confirmPin(harness.edit);
  return harness.state();
}

describe('PIN dialog', () => {
  it('opens edit mode for the default PIN with spaces around it, on page 1 with a snapshot', async () => {
    const harness = await signedInHarness();
    // Starts away from page 1, so the page check below shows that entering edit mode moved the
    // board.
    harness.edit.store.dispatch({ type: 'page', page: 2, pageCount: 3 });
    const state = await tryPin(harness, `  ${DEFAULT_PIN} `);
    expect(state.editing).toBe(true);
    expect(state.preview).toBe(false);
    expect(state.currentPage).toBe(1);
    expect(state.edit.pinDialog.open).toBe(false);
    expect(state.edit.snapshot?.entryLanguage).toBe('en');
    expect(state.edit.snapshot?.byLanguage.en?.items[0]?.text).toBe('Bibimbap');
  });

  it.each([
    { name: 'the first two digits', entry: DEFAULT_PIN.slice(0, 2), message: 'pinWrong' },
    { name: 'only spaces', entry: '   ', message: 'pinEmpty' },
    { name: 'another PIN', entry: '0000', message: 'pinWrong' },
  ])('refuses $name', async ({ entry, message }) => {
    const state = await tryPin(await signedInHarness(), entry);
    expect(state.editing).toBe(false);
    expect(state.edit.pinDialog.open).toBe(true);
    expect(state.edit.pinDialog.message).toEqual({ key: message });
    // A wrong PIN is cleared for the next try.
    expect(state.edit.pinDialog.entry).toBe(message === 'pinWrong' ? '' : entry);
  });

  it('stores the default PIN as a digest at the first sign-in, never as its digits', async () => {
    const lock = createPinLock(browserPinStore, DEFAULT_PIN, () => Date.now());
    await lock.load(USER);
    const stored = page.localStorage.getItem(`MENU_EDITOR_PIN_V1__${USER}`);
    expect(stored).toMatch(/^pbkdf2-sha256\$/);
    expect(stored).not.toContain(DEFAULT_PIN);
    expect(await lock.matches(DEFAULT_PIN)).toBe(true);
  });

  // load keeps a stored four-digit value as it is, and pinMatches compares it directly; only
  // change writes a digest over it.
  it('accepts a four-digit PIN of earlier versions and replaces it by a digest at the next change', async () => {
    page.localStorage.setItem(`MENU_EDITOR_PIN_V1__${USER}`, '1357');
    const lock = createPinLock(browserPinStore, DEFAULT_PIN, () => Date.now());
    await lock.load(USER);
    expect(await lock.matches('1357')).toBe(true);
    expect(await lock.matches(DEFAULT_PIN)).toBe(false);
    await lock.change('2468');
    const stored = page.localStorage.getItem(`MENU_EDITOR_PIN_V1__${USER}`) ?? '';
    expect(stored).toMatch(/^pbkdf2-sha256\$/);
    expect(await lock.matches('2468')).toBe(true);
  });
});

describe('PIN guard', () => {
  // Returns the message left by the last of the tries.
  const wrong = async (harness: EditHarness, times: number) => {
    for (let i = 0; i < times; i += 1) await tryPin(harness, '0000');
    return harness.state().edit.pinDialog.message;
  };

  // Failures 1 to 4 set no wait; the 5th gives 30 s, the 6th 30 × 2 = 60 s, the 7th 120 s. The
  // right PIN tried during the wait is turned away before it is compared or counted, so the next
  // wrong one is still the 6th. Advancing by exactly 30 s is enough, since a remaining wait of 0
  // allows a try.
  it('refuses tries for 30 s after five wrong PINs, even the right one, then doubles the wait', async () => {
    const harness = await signedInHarness();
    expect(await wrong(harness, 4)).toEqual({ key: 'pinWrong' });
    const start = Date.now();
    expect(await wrong(harness, 1)).toEqual({ key: 'pinLocked', until: start + 30_000 });
    expect((await tryPin(harness, DEFAULT_PIN)).editing).toBe(false);

    vi.advanceTimersByTime(30_000);
    const second = Date.now();
    expect(await wrong(harness, 1)).toEqual({ key: 'pinLocked', until: second + 60_000 });
    vi.advanceTimersByTime(60_000);
    expect(await wrong(harness, 1)).toEqual({ key: 'pinLocked', until: Date.now() + 120_000 });
  });

  it('never waits more than 15 minutes', async () => {
    const harness = await signedInHarness();
    // Each step outlasts any wait, so all 12 tries are counted. The 10th failure would give 30 ×
    // 32 = 960 s and is the first to be capped at 900 s; the 13th, below, must still get that cap.
    for (let i = 0; i < 12; i += 1) {
      await wrong(harness, 1);
      vi.advanceTimersByTime(PIN_LONGEST_WAIT_MS);
    }
    const message = await wrong(harness, 1);
    expect(message).toEqual({ key: 'pinLocked', until: Date.now() + PIN_LONGEST_WAIT_MS });
  });

  it('keeps its wait over a reload, and a correct PIN afterwards starts the count again', async () => {
    const pinStore = memoryPinStore();
    await wrong(await signedInHarness(pinStore), 5);

    // Loading the PIN leaves the guard record alone, so the new lock finds the five failures, and
    // the dialog shows the wait as soon as it opens.
    const reloaded = await signedInHarness(pinStore);
    openPinDialog(reloaded.edit);
    expect(reloaded.state().edit.pinDialog.message?.key).toBe('pinLocked');
    expect((await tryPin(reloaded, DEFAULT_PIN)).editing).toBe(false);

    vi.advanceTimersByTime(30_000);
    expect((await tryPin(reloaded, DEFAULT_PIN)).editing).toBe(true);
    // Four more wrong PINs bring no wait only because the correct one wrote a fresh record;
    // otherwise the first of them would count as the 6th failure.
    const fresh = await signedInHarness(pinStore);
    expect(await wrong(fresh, 4)).toEqual({ key: 'pinWrong' });
  });
});

describe('PIN settings', () => {
  const fill = (harness: EditHarness, current: string, next: string, confirm: string) =>
    harness.edit.store.dispatch({
      type: 'edit',
      action: { type: 'pinSettings', patch: { current, next, confirm } },
    });

  // updatePin stops at its first failed check. The first case breaks two rules at once to pin down
  // that order: the current PIN is judged before the form of the new one.
  it.each([
    {
      name: 'a wrong current PIN before an invalid new one',
      current: '1111',
      next: '12a4',
      confirm: '12a4',
      error: 'pinCurrentWrong',
    },
    {
      name: 'a letter in the new PIN',
      current: DEFAULT_PIN,
      next: '12a4',
      confirm: '12a4',
      error: 'pinNewInvalid',
    },
    {
      name: 'three digits',
      current: DEFAULT_PIN,
      next: '123',
      confirm: '123',
      error: 'pinNewInvalid',
    },
    {
      name: 'five digits',
      current: DEFAULT_PIN,
      next: '12345',
      confirm: '12345',
      error: 'pinNewInvalid',
    },
    {
      name: 'a differing confirmation',
      current: DEFAULT_PIN,
      next: '1234',
      confirm: '1243',
      error: 'pinConfirmMismatch',
    },
  ])('refuses $name', async ({ current, next, confirm, error }) => {
    const harness = await signedInHarness();
    openPinSettings(harness.edit);
    fill(harness, current, next, confirm);
    await updatePin(harness.edit);
    expect(harness.state().edit.pinSettings).toMatchObject({ error, success: false });
    // A refused update must leave the old PIN working.
    expect(await harness.edit.pin.matches(DEFAULT_PIN)).toBe(true);
  });

  it('changes the PIN: local storage then holds only its digest, and the dialog empties', async () => {
    const lock = createPinLock(browserPinStore, DEFAULT_PIN, () => Date.now());
    const harness = editHarness(USER, { layout: board });
    // The copy swaps in the browser-backed lock but shares the harness's store, so the flows must
    // be given `edit`, while harness.state() still shows their results.
    const edit = { ...harness.edit, pin: lock };
    await lock.load(USER);
    openPinSettings(edit);
    // The spaces around the current and the new PIN are trimmed before checking, so '9173 ' agrees
    // with its confirmation.
    fill(harness, ` ${DEFAULT_PIN}`, '9173 ', '9173');
    await updatePin(edit);
    expect(harness.state().edit.pinSettings).toMatchObject({
      success: true,
      error: null,
      current: '',
      next: '',
      confirm: '',
    });
    const entries: string[] = [];
    for (let i = 0; i < page.localStorage.length; i += 1) {
      const key = page.localStorage.key(i)!;
      entries.push(`${key}=${page.localStorage.getItem(key)}`);
    }
    // Makes sure a PIN entry was really written; with empty storage the loop below would pass
    // without checking anything.
    expect(entries.some((entry) => entry.startsWith('MENU_EDITOR_PIN_V1__'))).toBe(true);
    for (const entry of entries) {
      expect(entry).not.toContain('9173');
      expect(entry).not.toContain(DEFAULT_PIN);
    }
    expect(await lock.matches('9173')).toBe(true);
    expect(await lock.matches(DEFAULT_PIN)).toBe(false);

    closePinSettings(edit);
    expect(harness.state().edit.pinSettings).toMatchObject({ open: false, success: false });
  });

  it('still changes the PIN for this screen when the storage is full', async () => {
    const lock = createPinLock(browserPinStore, DEFAULT_PIN, () => Date.now());
    await lock.load(USER);
    // Set after load, so only the write of the new PIN meets the full storage. change replaces the
    // digest in memory before it writes, and matches reads that one.
    page.localStorage.full = true;
    await lock.change('5555');
    expect(await lock.matches('5555')).toBe(true);
  });
});
