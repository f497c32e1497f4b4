/*
 * Runs `setLanguage` against a real store and an in-memory IndexedDB, then checks the shown board,
 * the chosen page language and what was stored. Cases first fill the device for 'ko', then open an
 * English board through `viewing` and switch. Some replace the layout store with one that waits on
 * a gate, so the test decides what happens during the wait. Timers are faked, which lets the pill
 * delay and the give-up wait pass without real time.
 */
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import type { MenuLayout } from '@/menu/document/layout-types';
import {
  writePairedTemplateRecord,
  readPairedTemplateRecord,
} from '@/menu/document/ready/paired-template-store';
import { readReadyView } from '@/menu/document/ready/ready-view-store';
import { makeTemplateLayout } from '@/menu/document/template-layout';
import { menuLayoutKey } from '@/storage/asset-keys';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear } from '@/storage/device-db';
import { loadJson, saveJson } from '@/storage/local-store';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { buildTemplateData } from '@/templates/template-data';
import { editHarness, type EditHarness } from './edit-test-harness';
import type { LayoutStore } from './edit-context';
import { localLayoutStore } from './edit-context';
import { setLanguage } from './set-language';

let USER = '';
const HANGUL = /[\uAC00-\uD7A3]/;

beforeEach(() => {
  USER = `owner-${randomUUID()}`;
  installPageGlobals();
  // `saveJson` and `loadJson` are called without a user, so the current user has to be set before
  // a case stores or reads a board.
  setCurrentUserId(USER);
  // Only these timers are faked: the in-memory database schedules its work by other means, and its
  // reads would hang if that were frozen too.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(async () => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  await dbClear();
});

function viewing(layout: MenuLayout, options: { layouts?: LayoutStore } = {}): EditHarness {
  const harness = editHarness(
    USER,
    { layout, language: 'en', firstPaint: true, layoutLoading: false },
    options,
  );
  // The record is copied from storage into the state here, so a case that needs one must write it
  // before calling `viewing`.
  harness.edit.store.dispatch({ type: 'pairedTemplate', record: readPairedTemplateRecord(USER) });
  return harness;
}

const customKo = layoutWith({
  items: [
    textItem('해물파전', { id: 'a' }),
    textItem('김치찌개', { id: 'b' }),
    textItem('비빔밥', { id: 'c' }),
  ],
});
const texts = (layout: unknown) => (layout as MenuLayout).items.map((item) => item.text);

describe('setLanguage', () => {
  it('from a "T2A" board with the paired record to a language whose stored board is custom shows "T2A" there, with the prices and photos, and stores it', async () => {
    // The record pairs both languages under "T2A"; it is what lets the template win over the
    // custom board stored for 'ko' in the next line.
    writePairedTemplateRecord(USER, 'T2A', 1);
    await saveJson(menuLayoutKey('ko'), customKo);
    const data = buildTemplateData('T2A', 'en');
    // Each row gets its own price, 10.99 for the first and 11.99 for the second, so a price that
    // is lost or lands on another row fails the comparison.
    const rows = (data.rows ?? []).map((row, index) => ({ ...row, price: `${10 + index}.99` }));
    const photos = ['/photos/owner-1.jpg', ...(data.photos ?? []).slice(1)];
    const harness = viewing(makeTemplateLayout('T2A', { ...data, rows, photos }));

    await setLanguage(harness.edit, 'ko');

    const shown = harness.state().layout;
    expect(harness.state().language).toBe('ko');
    expect(harness.selected).toEqual(['ko']);
    expect(shown.templateId).toBe('T2A');
    expect(shown.templateData?.rows?.map((row) => row.price)).toEqual(rows.map((row) => row.price));
    // The row names must come from the Korean template while the prices and the first photo stay
    // the owner's.
    expect(HANGUL.test(shown.templateData?.rows?.[0]?.name ?? '')).toBe(true);
    expect(shown.templateData?.photos?.[0]).toBe('/photos/owner-1.jpg');
    expect(readReadyView('ko', USER)?.layout?.templateId).toBe('T2A');
    // Polled, because the case does not assume that the device write is finished when
    // `setLanguage` resolves.
    await vi.waitFor(async () =>
      expect(((await loadJson(menuLayoutKey('ko'))) as MenuLayout).templateId).toBe('T2A'),
    );
  });

  it('from a "T1B" board without a record to a language that holds a custom board shows that board', async () => {
    await saveJson(menuLayoutKey('ko'), customKo);
    // No paired record exists for this user, so the template stays with 'en' and the board stored
    // for 'ko' is shown.
    const harness = viewing(makeTemplateLayout('T1B', buildTemplateData('T1B', 'en')));
    await setLanguage(harness.edit, 'ko');
    expect(harness.state().language).toBe('ko');
    expect(texts(harness.state().layout)).toEqual(['해물파전', '김치찌개', '비빔밥']);
    // The board that was left remains in the screen's cache for the way back.
    expect(harness.state().views.en?.layout?.templateId).toBe('T1B');
  });

  it('drops a cached board written in the other language and takes the stored one', async () => {
    await saveJson(menuLayoutKey('ko'), customKo);
    const harness = viewing(layoutWith({ items: [textItem('Pancake', { id: 'e' })] }));
    const englishUnderKo = layoutWith({
      items: [textItem('Seafood pancake'), textItem('Kimchi stew'), textItem('Bibimbap')],
    });
    // Every cache flag is set, so the entry looks complete; the language of its texts is the one
    // thing that can disqualify it.
    harness.edit.store.dispatch({
      type: 'record',
      language: 'ko',
      patch: {
        layout: englishUnderKo,
        hasLayoutCache: true,
        hasFullMediaCache: true,
        hasBackgroundCache: true,
      },
      now: 1,
    });
    await setLanguage(harness.edit, 'ko');
    expect(texts(harness.state().layout)).toEqual(['해물파전', '김치찌개', '비빔밥']);
  });

  it('ignores the flags while a switch runs, and frees them 120 ms after it ends', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Loading 'ko' waits until `release` is called, while other languages and the remaining store
    // methods work as usual. That holds the switch open for as long as the test needs.
    const held: LayoutStore = {
      ...localLayoutStore,
      load: async (language) => {
        if (language !== 'ko') return localLayoutStore.load(language);
        await gate;
        return customKo;
      },
    };
    const harness = viewing(layoutWith({ items: [textItem('Pancake', { id: 'e' })] }), {
      layouts: held,
    });
    // Not awaited: the pill must already be set when the call returns, before the gate opens.
    const first = setLanguage(harness.edit, 'ko');
    expect(harness.state().switchingTo).toBe('ko');
    // The gate is still closed, so a second call that joined or repeated the running switch would
    // hang here; both calls must return without changing anything.
    await setLanguage(harness.edit, 'ko');
    await setLanguage(harness.edit, 'en');
    expect(harness.state().language).toBe('en');

    release();
    await first;
    expect(harness.state().language).toBe('ko');
    expect(harness.selected).toEqual(['ko']);
    // The board has changed but the pill is still up, since its removal waits on a faked timer
    // that has not moved yet.
    expect(harness.state().switchingTo).toBe('ko');
    vi.advanceTimersByTime(120);
    expect(harness.state().switchingTo).toBeNull();
  });

  it('shows nothing when edit mode began while it waited', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const held: LayoutStore = {
      ...localLayoutStore,
      load: async (language) => {
        if (language !== 'ko') return localLayoutStore.load(language);
        await gate;
        return customKo;
      },
    };
    const shown = layoutWith({ items: [textItem('Pancake', { id: 'e' })] });
    const harness = viewing(shown, { layouts: held });
    const switching = setLanguage(harness.edit, 'ko');
    // Edit mode has to begin before the gate opens, so the switch meets the changed state when its
    // wait ends.
    harness.edit.store.dispatch({ type: 'editMode', editing: true, preview: false });
    release();
    await switching;
    expect(harness.state().language).toBe('en');
    expect(harness.state().layout).toBe(shown);
    // An empty list shows that the page language was not touched either, not just that the board
    // stayed.
    expect(harness.selected).toEqual([]);
  });

  it('gives up when the target has no board anywhere and keeps the shown one', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const board = layoutWith({ items: [textItem('Pancake', { id: 'e' })] });
    const harness = viewing(board);
    const switching = setLanguage(harness.edit, 'ko');
    // Twenty seconds of faked time outlast the waits for a board. The async form lets promises
    // settle between timers, so waits started one after another also run out.
    await vi.advanceTimersByTimeAsync(20_000);
    await switching;
    expect(harness.state().language).toBe('en');
    expect(harness.state().layout).toEqual(board);
    expect(errors).toHaveBeenCalledWith(
      'setLanguage failed',
      new Error('Language view cache is not ready'),
    );
  });
});
