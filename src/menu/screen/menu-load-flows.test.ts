/*
 * Runs the loading flows of the menu screen against a local backend and an in-memory device
 * database: the ready caches, the layout load, the refresh from the cloud and the background load.
 * Each test prepares what the device, the cloud and the store hold, runs one flow, and then reads
 * the final state. Many also read the recorded actions or states, because what a guest sees on the
 * way matters as much as the end. The backend is shared by all tests, so each test gets a new
 * account, and the device database is cleared after it.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/test-support/local-backend';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import { imageItem, layoutWith, textItem } from '@/menu/document/layout-fixtures';
import type { MenuLayout } from '@/menu/document/layout-types';
import { writePairedTemplateRecord } from '@/menu/document/ready/paired-template-store';
import { writeReadyView } from '@/menu/document/ready/ready-view-store';
import { effectiveTemplateId } from '@/menu/document/layout-checks';
import { bgOverridesKey, menuBackgroundKey, menuLayoutKey } from '@/storage/asset-keys';
import { installBackendClient } from '@/storage/backend-client';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear, dbGet } from '@/storage/device-db';
import { loadJson, saveBlob, saveJson } from '@/storage/local-store';
import { newAccount, secondDevice, type TestAccount } from '@/storage/testing/cloud-harness';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { uploadAssetJson, uploadAssetVersion } from '@/storage/upload-asset';
import { loadBackgrounds } from './background-load';
import { loadLayout } from './layout-load';
import { flowHarness, pictureFile } from './menu-test-harness';
import { menuSurfaceOf } from './menu-surface';
import { checkReadyBoards } from './ready-check';
import { refreshLayoutFromCloud } from './refresh-layout';

let backend: LocalBackend;
let owner: TestAccount;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

// The client and the user id must belong to the same account: device entries are keyed by user id,
// and uploads go through the installed client.
beforeEach(async () => {
  installPageGlobals();
  owner = await newAccount(backend);
  installBackendClient(owner.client);
  setCurrentUserId(owner.userId);
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  installBackendClient(null);
  await dbClear();
});

/** Uploads through the account's other device, as if the owner saved there. */
async function saveOnOtherDevice<T>(upload: () => Promise<T>): Promise<T> {
  // Swaps the installed client because the upload functions take none. The finally block restores
  // the owner's client even after a failed upload, so the flow under test runs as the first
  // device.
  installBackendClient(await secondDevice(backend, owner));
  try {
    return await upload();
  } finally {
    installBackendClient(owner.client);
  }
}

/**
 * Each item uses its name as id, so names within one board must differ. Items are 120 apart:
 * board('A', 'B') places them at y 0 and 120.
 */
const board = (...names: string[]): MenuLayout =>
  layoutWith({ items: names.map((name, index) => textItem(name, { id: name, y: index * 120 })) });

const itemTexts = (layout: MenuLayout) => layout.items.map((item) => item.text);

describe('ready caches', () => {
  it('a ready view is on screen at once, with its backgrounds and no loading state', async () => {
    const shown = board('Bibimbap', 'Bulgogi', 'Japchae');
    const bgBlob = pictureFile('bg');
    writeReadyView('menu', { language: 'en', userId: owner.userId, layout: shown, bgBlob });
    const harness = flowHarness(owner.userId, { layoutLoading: true });
    // A fixed clock makes the updatedAt of the recorded view predictable. It can be replaced after
    // the harness is built because the flows call context.now() when they need the time.
    harness.context.now = () => 1_800_000_000_000;
    const check = await checkReadyBoards(harness.context, harness.run());

    const state = harness.context.store.getState();
    expect(check).toMatchObject({ checked: true, hasBundle: true });
    expect(itemTexts(state.layout)).toEqual(['Bibimbap', 'Bulgogi', 'Japchae']);
    // Compared by identity: the very Blob that was written must reach the screen, not a copy of
    // it.
    expect(state.backgrounds.bgBlob).toBe(bgBlob);
    expect(state).toMatchObject({
      firstPaint: true,
      layoutLoading: false,
      backgroundDecoded: true,
    });
    // The marks record for which languages this work is done, so a ready view has to set all
    // three, just as the separate loads would.
    expect(state.marks).toEqual({
      layoutLoaded: ['en'],
      backgroundLoaded: ['en'],
      imagesWarmed: ['en'],
    });
    // Looks at the whole run of states, since an empty stage that flashed up briefly would not
    // show in the final one.
    expect(harness.states.map(menuSurfaceOf)).not.toContain('empty-stage');
    expect(state.views.en).toMatchObject({
      layout: state.layout,
      bgBlob,
      hasLayoutCache: true,
      hasFullMediaCache: true,
      hasBackgroundCache: true,
      updatedAt: 1_800_000_000_000,
    });
  });

  it('a ready view of a board that disagrees with the paired template is passed over', async () => {
    writeReadyView('menu', { language: 'en', userId: owner.userId, layout: board('Tacos') });
    // The stored view is a board of plain text items, while the paired record names template
    // 'T2A', so the two cannot both be right. The check still counts as done, but it reports no
    // bundle and leaves the layout unset.
    const harness = flowHarness(owner.userId, { pairedTemplate: { templateId: 'T2A', ts: 1 } });
    const check = await checkReadyBoards(harness.context, harness.run());
    expect(check).toMatchObject({ checked: true, hasBundle: false });
    expect(harness.context.store.getState().layout.mode).toBeNull();
  });
});

describe('layout load', () => {
  it('a new account with nothing stored shows the first-setup card once the cloud had nothing', async () => {
    const harness = flowHarness(owner.userId, { layoutLoading: true });
    expect(menuSurfaceOf(harness.context.store.getState())).toBe('empty-stage');
    const result = await loadLayout(harness.context, harness.run());
    // The value of refreshed is true although the cloud held no board: it tells that the cloud
    // answered, which is what allows the first-setup card to appear.
    expect(result).toEqual({ local: false, refreshed: true });
    expect(menuSurfaceOf(harness.context.store.getState())).toBe('first-setup');
    // Until then a guest saw the empty stage only: no board, no other card, no flicker back.
    const surfaces = harness.states.map(menuSurfaceOf);
    // Splits the recorded surfaces at the first card. With empty, empty, card, card the index is
    // 2, and each half must hold a single kind. An index of 0 would fail too, because the first
    // half would then be an empty set.
    const firstCard = surfaces.indexOf('first-setup');
    expect(new Set(surfaces.slice(0, firstCard))).toEqual(new Set(['empty-stage']));
    expect(new Set(surfaces.slice(firstCard))).toEqual(new Set(['first-setup']));
  });

  it('with the onboarding address the first-setup card is there before anything loaded', () => {
    const harness = flowHarness(owner.userId, { layoutLoading: true, onboarding: true });
    // No load has run and layoutLoading is still true, so the onboarding flag alone has to bring
    // up the card.
    expect(menuSurfaceOf(harness.context.store.getState())).toBe('first-setup');
  });

  it('a stored custom board under a paired "T1A" record becomes a "T1A" board of the language, stored', async () => {
    await saveJson(menuLayoutKey('ko'), board('비빔밥', '불고기'));
    // The pairing is given twice, as the stored record and as the state the harness starts with,
    // so both sources agree on 'T1A'.
    writePairedTemplateRecord(owner.userId, 'T1A');
    const harness = flowHarness(owner.userId, {
      language: 'ko',
      initialLanguage: 'ko',
      pairedTemplate: { templateId: 'T1A', ts: 1 },
    });
    await loadLayout(harness.context, harness.run());

    const shown = harness.context.store.getState().layout;
    expect(shown.mode).toBe('template');
    expect(effectiveTemplateId(shown)).toBe('T1A');
    // Read back from the device to show that the conversion was saved and not just drawn.
    const stored = (await loadJson(menuLayoutKey('ko'))) as MenuLayout;
    expect(stored.mode).toBe('template');
    expect(effectiveTemplateId(stored)).toBe('T1A');
    // The range covers the Hangul syllables, so the template content must contain Korean text and
    // not merely carry the right template id.
    expect(JSON.stringify(stored.templateData)).toMatch(/[가-힣]/);
  });

  it('a board stored on the device shows first; a newer cloud version then replaces it', async () => {
    await saveJson(menuLayoutKey('en'), board('Old soup'));
    // Uploaded after the device's own save, so this is the newest version in the cloud while the
    // device still holds 'Old soup'.
    await saveOnOtherDevice(() => uploadAssetJson(menuLayoutKey('en'), board('New soup')));
    // The background question is answered ("none"), as the background load does.
    const harness = flowHarness(owner.userId, { layoutLoading: true, backgroundChecked: true });
    await loadLayout(harness.context, harness.run());

    // The filter does not narrow the action type for the compiler, hence the second test of the
    // type inside map.
    const shownTexts = harness.actions
      .filter((action) => action.type === 'showLayout')
      .map((action) => (action.type === 'showLayout' ? itemTexts(action.layout) : []));
    expect(shownTexts).toEqual([['Old soup'], ['New soup']]);
    // Between the two, the board never gave way to the empty stage or a card.
    const firstBoard = harness.states.findIndex((state) => state.firstPaint);
    expect(harness.states.slice(firstBoard).map(menuSurfaceOf)).not.toContain('empty-stage');
    expect(itemTexts((await loadJson(menuLayoutKey('en'))) as MenuLayout)).toEqual(['New soup']);
  });

  it('a language other than the first one takes its stored board without asking the cloud', async () => {
    await saveJson(menuLayoutKey('ko'), board('김치찌개'));
    await saveOnOtherDevice(() => uploadAssetJson(menuLayoutKey('ko'), board('된장찌개')));
    // The run's language differs from the initial one, so the stored board is enough. The newer
    // cloud version is there to show that it is not fetched: 'refreshed' stays false and the old
    // dish remains.
    const harness = flowHarness(owner.userId, { language: 'ko', initialLanguage: 'en' });
    expect(await loadLayout(harness.context, harness.run())).toEqual({
      local: true,
      refreshed: false,
    });
    expect(itemTexts(harness.context.store.getState().layout)).toEqual(['김치찌개']);
  });

  it('a load abandoned by a language change never touches the screen', async () => {
    await saveJson(menuLayoutKey('en'), board('Fish and chips'));
    const harness = flowHarness(owner.userId, { layoutLoading: true });
    const run = harness.run('en');
    // Deliberately not awaited: the run is abandoned while the load is still waiting for its first
    // results.
    const loading = loadLayout(harness.context, run);
    run.abandon();
    harness.context.store.dispatch({ type: 'language', language: 'ko' });
    // Counted after the language change, so the slice below holds nothing but actions the
    // abandoned load might send.
    const before = harness.actions.length;
    await loading;

    expect(harness.actions.slice(before)).toEqual([]);
    const state = harness.context.store.getState();
    expect(state.layout.mode).toBeNull();
    expect(state.views.en).toBeUndefined();
    expect(state.marks.layoutLoaded).toEqual([]);
  });
});

describe('refreshLayoutFromCloud', () => {
  it('a board equal to the cloud newest is not drawn again', async () => {
    const saved = layoutWith({
      items: [imageItem({ id: 'photo', assetPath: `${owner.userId}/menu_media_image/1-a.png` })],
    });
    await saveJson(menuLayoutKey('en'), saved);
    const harness = flowHarness(owner.userId);
    const run = harness.run();
    await loadLayout(harness.context, run);
    const shown = harness.context.store.getState().layout;

    // Forced, so the refresh goes through with the board even though the device is up to date. The
    // result is not null, yet the store must keep the same layout object, because a new one would
    // be drawn again.
    const again = await refreshLayoutFromCloud(harness.context, run, { force: true });
    expect(again).not.toBeNull();
    expect(harness.context.store.getState().layout).toBe(shown);
  });

  it('a version that is not a board leaves the shown board in place', async () => {
    await saveJson(menuLayoutKey('en'), board('Ramen'));
    // The newest cloud version is valid JSON but has an unknown mode. The refresh answers null for
    // it and must not replace 'Ramen'.
    await saveOnOtherDevice(() => uploadAssetJson(menuLayoutKey('en'), { mode: 'grid' }));
    const harness = flowHarness(owner.userId);
    const run = harness.run();
    harness.context.store.dispatch({ type: 'showLayout', language: 'en', layout: board('Ramen') });
    expect(await refreshLayoutFromCloud(harness.context, run)).toBeNull();
    expect(itemTexts(harness.context.store.getState().layout)).toEqual(['Ramen']);
  });
});

describe('background load', () => {
  it('a background found only in the other language shows at once, and the sync still runs', async () => {
    // The device holds a Korean background only, while the English one exists only in the cloud.
    // The first can therefore be shown at once as a substitute, and the second has to come from
    // the sync.
    await saveBlob(menuBackgroundKey('ko'), pictureFile('ko'));
    const enFile = pictureFile('en');
    await saveOnOtherDevice(() => uploadAssetVersion(menuBackgroundKey('en'), enFile));
    const harness = flowHarness(owner.userId, { backgroundLoading: true });

    await loadBackgrounds(harness.context, harness.run('en'), true);
    const shown = harness.actions.flatMap((action) =>
      action.type === 'showBackgrounds' ? [action.backgrounds.bgBlob] : [],
    );
    expect(await shown[0]?.text()).toBe('picture ko');
    const final = harness.context.store.getState();
    expect(await final.backgrounds.bgBlob?.text()).toBe('picture en');
    expect(final.backgroundChecked).toBe(true);
    expect(final.backgroundLoading).toBe(false);
    expect(final.views.en?.hasBackgroundCache).toBe(true);
    // Device entries are keyed as user id, two underscores, asset key. Finding a Blob there shows
    // that the sync stored the English file as well as showing it.
    expect(await dbGet(`${owner.userId}__${menuBackgroundKey('en')}`)).toBeInstanceOf(Blob);
  });

  it('a background the cloud has no newer version of stays the same file, so it does not blink', async () => {
    await saveBlob(menuBackgroundKey('en'), pictureFile('bg'));
    const harness = flowHarness(owner.userId, { backgroundLoading: true });
    await loadBackgrounds(harness.context, harness.run('en'), true);
    const shown = harness.actions.flatMap((action) =>
      action.type === 'showBackgrounds' ? [action.backgrounds.bgBlob] : [],
    );
    expect(shown.length).toBe(2);
    // The backgrounds are shown twice, from the device and after the sync, and both must carry the
    // same Blob object. An equal copy would fail this check.
    expect(shown[1]).toBe(shown[0]);
  });

  it('the page-1 background comes first; the other pages follow with the sync', async () => {
    // The overrides name the pages that have a background of their own, here 1 and 2, and each
    // page's picture is stored under its own key.
    await saveJson(bgOverridesKey('en'), { 1: true, 2: true });
    await saveBlob(menuBackgroundKey('en', 1), pictureFile('page 1'));
    await saveBlob(menuBackgroundKey('en', 2), pictureFile('page 2'));
    const harness = flowHarness(owner.userId, { backgroundLoading: true });
    await loadBackgrounds(harness.context, harness.run('en'), true);
    const shownPages = harness.actions.flatMap((action) =>
      action.type === 'showBackgrounds' ? [Object.keys(action.backgrounds.bgOverrides)] : [],
    );
    // The first action carries page 1 alone, and the second carries both, so it must not drop the
    // page already shown.
    expect(shownPages).toEqual([['1'], ['1', '2']]);
  });

  it('nothing anywhere answers "no background"', async () => {
    const harness = flowHarness(owner.userId, {
      backgroundLoading: true,
      backgrounds: { ...emptyBackgroundSet(), bgSignedUrl: 'https://old.example/bg.png' },
    });
    expect(await loadBackgrounds(harness.context, harness.run(), true)).toEqual({
      hasLocalBg: false,
      hasAnyBg: false,
    });
    const state = harness.context.store.getState();
    expect(state.backgrounds).toEqual(emptyBackgroundSet());
    // Having no background is an answer too: it is recorded for the language like a found one, so
    // the question counts as settled.
    expect(state.views.en?.hasBackgroundCache).toBe(true);
    expect(state.backgroundChecked).toBe(true);
  });
});
