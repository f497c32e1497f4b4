/*
 * The first two tests run preloadLanguageView over a store whose Korean read can be held open,
 * which lets them place a second request or a save in the middle of a running preparation. They
 * start the preload, wait until the read appears in `loads`, act, open the gate and then look at
 * the view the state holds. The last test covers the early exit without a signed-in account.
 */
import 'fake-indexeddb/auto';
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import type { MenuLayout } from '@/menu/document/layout-types';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear } from '@/storage/device-db';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { localLayoutStore, type LayoutStore } from './edit-context';
import { editHarness } from './edit-test-harness';
import { persistLayout } from './persist-layout';
import { preloadLanguageView } from './preload-language-view';

let USER = '';
beforeEach(() => {
  USER = `owner-${randomUUID()}`;
  installPageGlobals();
  setCurrentUserId(USER);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await dbClear();
});

const board = (text: string) => layoutWith({ items: [textItem(text, { id: text })] });
const texts = (layout: MenuLayout | null | undefined) => layout?.items.map((item) => item.text);

/** A store whose Korean board arrives only when released. */
function heldStore(koBoard: MenuLayout) {
  // The empty function is only a start value: a Promise executor runs at once, so the real
  // resolver is in place before heldStore returns.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const loads: string[] = [];
  const layouts: LayoutStore = {
    ...localLayoutStore,
    load: async (language) => {
      // Noted before the gate, so a test can tell that the read has begun while it is still
      // pending.
      loads.push(language);
      if (language !== 'ko') return localLayoutStore.load(language);
      await gate;
      return koBoard;
    },
  };
  return { layouts, loads, release: () => release() };
}

describe('preloadLanguageView', () => {
  it('a second request for the same language joins the first', async () => {
    const held = heldStore(board('비빔밥'));
    const harness = editHarness(USER, { layout: board('Bibimbap') }, { layouts: held.layouts });
    const first = preloadLanguageView(harness.edit, 'ko');
    // Once the read is seen, the first run is tracked as well: the preparation reaches `load`
    // without an earlier await, and tracking follows in the same tick.
    await vi.waitFor(() => expect(held.loads).toEqual(['ko']));
    const second = preloadLanguageView(harness.edit, 'ko');
    held.release();
    const [a, b] = await Promise.all([first, second]);
    expect(held.loads).toEqual(['ko']);
    // Identity rather than equality: both callers get the value of one shared promise.
    expect(a).toBe(b);
    expect(texts(a?.layout)).toEqual(['비빔밥']);
    expect(harness.state().marks.layoutLoaded).toContain('ko');
  });

  it('a board stored meanwhile is not overwritten by the older board the preparation read', async () => {
    const held = heldStore(board('예전 메뉴'));
    const harness = editHarness(
      USER,
      { layout: board('새 메뉴'), language: 'ko' },
      { layouts: held.layouts },
    );
    harness.edit.store.dispatch({ type: 'language', language: 'en' });
    const preparing = preloadLanguageView(harness.edit, 'ko');
    await vi.waitFor(() => expect(held.loads).toEqual(['ko']));

    // The owner saves the Korean board while the preparation still waits for the old one.
    harness.edit.store.dispatch({ type: 'language', language: 'ko' });
    // The old board is dropped only if this save moves the preload generation on, because the
    // preparation compares generations before it records.
    await persistLayout(harness.edit, board('새 메뉴'));
    held.release();
    await preparing;
    expect(texts(harness.state().views.ko?.layout)).toEqual(['새 메뉴']);
  });

  it('gives nothing before the account signs in', async () => {
    const harness = editHarness(null, { signedIn: false });
    expect(await preloadLanguageView(harness.edit, 'ko')).toBeNull();
  });
});
