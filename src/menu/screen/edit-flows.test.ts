/*
 * Drives edit mode from entry to Save or Cancel on a harness that holds a real screen store, and
 * checks both the resulting state and what reached the device. Most tests show a board, enter edit
 * mode with the PIN, change something and then save or roll back. Entry matters because it takes
 * the snapshot that Cancel returns to and loads the boards that a language switch may use. Boards,
 * the edit session and the paired template record are checked separately, since a flow can change
 * one and leave another alone.
 */
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '@/lib/app-language';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import type { MenuLayout } from '@/menu/document/layout-types';
import {
  readPairedTemplateRecord,
  writePairedTemplateRecord,
} from '@/menu/document/ready/paired-template-store';
import { makeTemplateLayout } from '@/menu/document/template-layout';
import { menuLayoutKey } from '@/storage/asset-keys';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear } from '@/storage/device-db';
import { loadJson, saveJson } from '@/storage/local-store';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { buildTemplateData } from '@/templates/template-data';
import type { MenuRow } from '@/templates/template-types';
import { changeCustomItems, changeTemplateData } from './edit-changes';
import { writePairedRecord } from './edit-context';
import {
  DEFAULT_PIN,
  editHarness,
  failingLayoutStore,
  type EditHarness,
} from './edit-test-harness';
import { menuSurfaceOf } from './menu-surface';
import { chooseFreeLayout, chooseTemplate, startFreeLayout } from './new-boards';
import { confirmPin, openPinDialog } from './pin-flows';
import { rollbackEdit } from './rollback-edit';
import { saveCustomItems, saveMenu } from './save-menu';
import { setLanguage } from './set-language';

/**
 * A new id for each test keeps its device keys and its paired record apart from those of the
 * others.
 */
let USER = '';
const HANGUL = /[\uAC00-\uD7A3]/;
const spyConsoleError = () => vi.spyOn(console, 'error').mockImplementation(() => {});

beforeEach(() => {
  USER = `owner-${randomUUID()}`;
  installPageGlobals();
  setCurrentUserId(USER);
  // Only these three are faked; other schedulers such as setImmediate stay real, so awaited
  // database work can still finish.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(async () => {
  // Real timers come back first, so the database clearing at the end does not run under a stopped
  // clock.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  await dbClear();
});

/**
 * Starts from a screen that has already painted its board and is loading nothing, so a test can go
 * straight to editing.
 */
function viewing(layout: MenuLayout, language: AppLanguage = 'en', options = {}): EditHarness {
  return editHarness(USER, { layout, language, firstPaint: true, layoutLoading: false }, options);
}

/**
 * Goes through the same steps as an owner: the PIN is loaded, the dialog opened, the entry filled
 * in and then confirmed. The closing check makes a failed entry show up here instead of as a
 * confusing result later in the test.
 */
async function enterWithPin(harness: EditHarness) {
  await harness.edit.pin.load(USER);
  openPinDialog(harness.edit);
  harness.edit.store.dispatch({
    type: 'edit',
    action: { type: 'pinDialog', patch: { entry: DEFAULT_PIN } },
  });
  await confirmPin(harness.edit);
  expect(harness.state().editing).toBe(true);
}

/**
 * The item id is derived from the text, so boards with different texts also differ in their ids.
 */
const customBoard = (text: string) => layoutWith({ items: [textItem(text, { id: `t-${text}` })] });
const texts = (layout: unknown) => (layout as MenuLayout).items.map((item) => item.text);
const cellsOf = (layout: unknown): MenuRow[] => (layout as MenuLayout).templateData?.cells ?? [];

describe('Save', () => {
  it('saving a "T3A" board in "en" also stores a Korean "T3A" board with the English prices, and pairs them', async () => {
    const data = buildTemplateData('T3A', 'en');
    // Each cell gets its own price, 20.50, 21.50 and so on, so a lost or reordered price in the
    // Korean board would show.
    const cells = (data.cells ?? []).map((cell, index) => ({ ...cell, price: `${20 + index}.50` }));
    const board = makeTemplateLayout('T3A', { ...data, cells, phone: '+82 2 555 0101' });
    const harness = viewing(board);
    await enterWithPin(harness);

    await saveMenu(harness.edit);

    const ko = await loadJson(menuLayoutKey('ko'));
    const en = await loadJson(menuLayoutKey('en'));
    expect((ko as MenuLayout).templateId).toBe('T3A');
    expect(cellsOf(ko).map((cell) => cell.price)).toEqual(cells.map((cell) => cell.price));
    // Names must be Korean although the prices came from the English board: the pairing copies
    // prices and the phone number but not the cell texts.
    expect(cellsOf(ko).every((cell) => HANGUL.test(cell.name ?? ''))).toBe(true);
    expect((ko as MenuLayout).templateData?.phone).toBe('+82 2 555 0101');
    expect(cellsOf(en).map((cell) => cell.name)).toEqual(cells.map((cell) => cell.name));
    expect(readPairedTemplateRecord(USER)?.templateId).toBe('T3A');
    expect(harness.state()).toMatchObject({ editing: false, preview: false, currentPage: 1 });
    // A successful Save ends the whole edit: snapshot and session are dropped along with the
    // saving flag.
    expect(harness.state().edit).toMatchObject({ snapshot: null, session: {}, saving: false });
  });

  it('a failing store keeps edit mode, its session and snapshot, and tells the owner', async () => {
    const errors = spyConsoleError();
    const harness = viewing(customBoard('Kimchi'), 'ko', { layouts: failingLayoutStore() });
    await enterWithPin(harness);
    // A null page replaces the items of the whole board in the shown layout; the snapshot keeps
    // the board from entry.
    changeCustomItems(harness.edit, [textItem('Japchae', { id: 'new' })], null);

    await saveMenu(harness.edit);

    expect(harness.alerts).toEqual(['저장 중 문제가 발생했습니다.']);
    expect(errors).toHaveBeenCalledWith('Save menu failed', expect.any(Error));
    expect(harness.state().editing).toBe(true);
    expect(harness.state().edit.saving).toBe(false);
    // Both boards survive the failure, the snapshot with the old item and the layout with the new
    // one, so the owner can either save again or cancel.
    expect(texts(harness.state().edit.snapshot?.layout)).toEqual(['Kimchi']);
    expect(texts(harness.state().layout)).toEqual(['Japchae']);
  });

  it("the custom editor's own Save waits for the store and reports a failure like Save", async () => {
    spyConsoleError();
    const failing = viewing(customBoard('Kimchi'), 'en', { layouts: failingLayoutStore() });
    await enterWithPin(failing);
    await saveCustomItems(failing.edit, [textItem('Mandu', { id: 'm', y: 10 })], 1);
    expect(failing.alerts).toEqual(['Saving failed.']);
    expect(failing.state().editing).toBe(true);

    // Page 2 of a two-page board: the items of page 1 stay, page 2's come back in board units.
    const twoPages = layoutWith({
      items: [
        textItem('Page one', { id: 'one', y: 100 }),
        textItem('Page two', { id: 'two', y: 2300 }),
      ],
    });
    const working = viewing(twoPages);
    await enterWithPin(working);
    // The item is passed in page coordinates and stored in board units. Here y 60 on page 2
    // becomes 2300, so that page begins at 2240. The promise is not awaited yet, so the state
    // during the save can be checked.
    const saved = saveCustomItems(working.edit, [textItem('Bulgogi', { id: 'two', y: 60 })], 2);
    // The flag is set before the first wait of the save, while edit mode stays on until the store
    // has answered.
    expect(working.state().edit.saving).toBe(true);
    expect(working.state().editing).toBe(true);
    await saved;
    expect(working.state().editing).toBe(false);
    const stored = (await loadJson(menuLayoutKey('en'))) as MenuLayout;
    // Page 1 keeps its item untouched, because only the slice of the given page is replaced.
    expect(stored.items.map((item) => [item.text, item.y])).toEqual([
      ['Page one', 100],
      ['Bulgogi', 2300],
    ]);
  });
});

describe('the paired record across Save and Cancel', () => {
  it('saving a custom board removes the record', async () => {
    writePairedTemplateRecord(USER, 'T2A', 1);
    const harness = viewing(customBoard('Tteokbokki'));
    // Writing the record on the device does not touch the screen store, so it is dispatched as
    // well; writePairedRecord does both in one step.
    harness.edit.store.dispatch({ type: 'pairedTemplate', record: readPairedTemplateRecord(USER) });
    await enterWithPin(harness);
    await saveMenu(harness.edit);
    expect(readPairedTemplateRecord(USER)).toBeNull();
    expect(harness.state().pairedTemplate).toBeNull();
  });

  it('saving a family template board leaves the record as it is and stores only its language', async () => {
    writePairedTemplateRecord(USER, 'T2A', 1);
    const harness = viewing(makeTemplateLayout('T1B', buildTemplateData('T1B', 'en')));
    harness.edit.store.dispatch({ type: 'pairedTemplate', record: readPairedTemplateRecord(USER) });
    await enterWithPin(harness);
    await saveMenu(harness.edit);
    expect(readPairedTemplateRecord(USER)?.templateId).toBe('T2A');
    expect(((await loadJson(menuLayoutKey('en'))) as MenuLayout).templateId).toBe('T1B');
    // Unlike the T3A board above, this template is not paired, so nothing is written for Korean.
    expect(await loadJson(menuLayoutKey('ko'))).toBeNull();
  });

  // In the first row, null during the session ends the existing record; in the second, a premium
  // id creates one where there was none. Cancel has to undo both directions.
  it.each([
    {
      name: 'a record that a save in the session removed comes back',
      atEntry: 'T2A',
      during: null,
    },
    { name: 'a record written in the session is removed again', atEntry: null, during: 'T1A' },
  ])('cancel restores the record of its session: $name', async ({ atEntry, during }) => {
    if (atEntry) writePairedTemplateRecord(USER, atEntry, 1);
    const harness = viewing(customBoard('Naengmyeon'));
    harness.edit.store.dispatch({ type: 'pairedTemplate', record: readPairedTemplateRecord(USER) });
    await enterWithPin(harness);
    writePairedRecord(harness.edit, during);

    rollbackEdit(harness.edit);

    // A missing record is turned into null so it can be compared with atEntry; device and state
    // are both checked because they are separate copies.
    expect(readPairedTemplateRecord(USER)?.templateId ?? null).toBe(atEntry);
    expect(harness.state().pairedTemplate?.templateId ?? null).toBe(atEntry);
  });
});

describe('Cancel', () => {
  it('after a language switch inside edit mode returns to the entry language and its board, and stores both again', async () => {
    // The Korean board must be stored before edit mode starts: a custom board can switch only to a
    // language whose board was loaded at entry.
    await saveJson(menuLayoutKey('ko'), customBoard('김치찌개'));
    const harness = viewing(customBoard('Kimchi stew'));
    const backgroundOf = (bgSignedUrl: string) => ({ ...emptyBackgroundSet(), bgSignedUrl });
    harness.edit.store.dispatch({
      type: 'showBackgrounds',
      backgrounds: backgroundOf('https://cdn/en.jpg'),
    });
    // Each language gets its own background URL in its record, so the test can tell which
    // language's background is shown after the switch and after Cancel.
    for (const [language, url] of [
      ['en', 'https://cdn/en.jpg'],
      ['ko', 'https://cdn/ko.jpg'],
    ] as const) {
      harness.edit.store.dispatch({
        type: 'record',
        language,
        patch: { ...backgroundOf(url), hasBackgroundCache: true },
        now: 1,
      });
    }
    await enterWithPin(harness);
    // This change is never saved, and Cancel must discard it even though the screen has moved to
    // the other language by then.
    changeCustomItems(harness.edit, [textItem('Changed en', { id: 'x' })], null);
    await setLanguage(harness.edit, 'ko');
    expect(harness.state().language).toBe('ko');
    expect(texts(harness.state().layout)).toEqual(['김치찌개']);
    expect(harness.state().backgrounds.bgSignedUrl).toBe('https://cdn/ko.jpg');
    changeCustomItems(harness.edit, [textItem('바뀐 한국어', { id: 'y' })], null);

    rollbackEdit(harness.edit);

    expect(harness.state()).toMatchObject({ language: 'en', editing: false, currentPage: 1 });
    expect(texts(harness.state().layout)).toEqual(['Kimchi stew']);
    expect(harness.state().backgrounds.bgSignedUrl).toBe('https://cdn/en.jpg');
    // The list holds the languages made current, in order: Korean by the switch, then English by
    // the rollback.
    expect(harness.selected).toEqual(['ko', 'en']);
    // The other language's view is restored too, so a later switch to Korean does not bring back
    // the discarded text.
    expect(texts(harness.state().views.ko?.layout)).toEqual(['김치찌개']);
    // rollbackEdit is not awaited and its writes finish later, so the device is polled until the
    // entry board is there.
    await vi.waitFor(async () =>
      expect(texts(await loadJson(menuLayoutKey('en')))).toEqual(['Kimchi stew']),
    );
    expect(texts(await loadJson(menuLayoutKey('ko')))).toEqual(['김치찌개']);
  });

  it('is ignored while a Save runs', async () => {
    const harness = viewing(customBoard('Galbi'));
    await enterWithPin(harness);
    // The flag is set by hand, which holds the state of a running Save without needing a store
    // that never answers.
    harness.edit.store.dispatch({
      type: 'edit',
      action: { type: 'patch', patch: { saving: true } },
    });
    rollbackEdit(harness.edit);
    expect(harness.state().editing).toBe(true);
  });
});

describe('while editing', () => {
  it('a change of premium template data keeps the other language of the session in step', async () => {
    const harness = viewing(makeTemplateLayout('T2A', buildTemplateData('T2A', 'ko')), 'ko');
    await enterWithPin(harness);
    const data = buildTemplateData('T2A', 'ko');
    // Only the first row's price changes, so the same 31.99 in the English board can have come
    // from nowhere but this edit.
    const rows = (data.rows ?? []).map((row, index) =>
      index === 0 ? { ...row, price: '31.99' } : row,
    );
    changeTemplateData(harness.edit, { ...data, rows, restaurantName: '다소미 본점' });

    const { session } = harness.state().edit;
    expect(session.ko?.templateData?.rows?.[0]?.price).toBe('31.99');
    expect(session.en?.templateId).toBe('T2A');
    expect(session.en?.templateData?.rows?.[0]?.price).toBe('31.99');
    // The English row takes the price but keeps its own name, so no Hangul may appear in it.
    expect(HANGUL.test(session.en?.templateData?.rows?.[0]?.name ?? '')).toBe(false);
    expect(harness.state().layout.templateData?.restaurantName).toBe('다소미 본점');
  });

  it('a picked template gives both languages their board, opens edit mode and clears the onboarding query', () => {
    const harness = viewing(customBoard('Old board'));
    chooseTemplate(harness.edit, 'T1A');
    const { session } = harness.state().edit;
    expect(session.ko?.templateId).toBe('T1A');
    expect(session.en?.templateId).toBe('T1A');
    // The shown layout and the session's English board must be the same object, not just equal
    // ones.
    expect(harness.state().layout).toBe(session.en);
    expect(harness.state()).toMatchObject({ editing: true, preview: false, currentPage: 1 });
    expect(harness.edit.clearOnboardingQuery).toHaveBeenCalled();
    // Picking a template opens edit mode without the PIN dialog and takes no snapshot.
    expect(harness.state().edit.snapshot).toBeNull();
  });

  it('a free layout without a background first asks for one, then starts as an empty custom board', () => {
    // With no mode and no background, choosing a free layout leads to the upload step first, and
    // edit mode stays off until the next call.
    const harness = viewing(layoutWith({ mode: null }));
    chooseFreeLayout(harness.edit);
    expect(harness.state().edit.backgroundStep).toBe(true);
    expect(harness.state().editing).toBe(false);
    expect(menuSurfaceOf(harness.state())).toBe('background-upload');

    // The second step starts the board even though still no background was added, and puts the new
    // layout into the session as well.
    startFreeLayout(harness.edit);
    expect(harness.state()).toMatchObject({ editing: true, currentPage: 1 });
    expect(harness.state().edit.backgroundStep).toBe(false);
    expect(harness.state().layout).toMatchObject({ mode: 'custom', items: [] });
    expect(harness.state().edit.session.en).toBe(harness.state().layout);
    expect(menuSurfaceOf(harness.state())).toBe('edit');
  });

  it('a free layout over a background starts at once', () => {
    const harness = viewing(layoutWith({ mode: null }));
    // A signed URL alone is enough to count as a background, so the upload step is skipped.
    harness.edit.store.dispatch({
      type: 'showBackgrounds',
      backgrounds: { ...harness.state().backgrounds, bgSignedUrl: 'https://cdn.example/bg.jpg' },
    });
    chooseFreeLayout(harness.edit);
    expect(harness.state().edit.backgroundStep).toBe(false);
    expect(harness.state()).toMatchObject({ editing: true, layout: { mode: 'custom' } });
  });

  it('a switch from a custom board to a language whose board was not loaded at entry does nothing', async () => {
    const harness = viewing(customBoard('Only English'));
    // No Korean board was stored for this user, so entry finds none. The switch then leaves the
    // language as it is and selects nothing.
    await enterWithPin(harness);
    await setLanguage(harness.edit, 'ko');
    expect(harness.state().language).toBe('en');
    expect(harness.selected).toEqual([]);
  });
});
