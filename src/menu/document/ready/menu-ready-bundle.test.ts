/*
 * Tests saving, reading back, refusing and clearing ready bundles across module memory, the
 * page-global map, session storage and the device database, which fake-indexeddb supplies here.
 * The helpers peel these stores away: a reload drops module memory and the page-global map, and a
 * new tab also swaps in an empty session storage. Functions imported before a reload keep their
 * old memory map, so a test must use the ones the helper returns. The hook before each test opens
 * a new tab and clears the database, so no bundle leaks from one test into the next.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReadyBundleFields } from './menu-ready-bundle';
import { layoutWith } from '../layout-fixtures';
import { photo } from './ready-test-items';
import { MemoryStorage } from '@/storage/testing/memory-storage';

/**
 * Must equal the name used by the bundle module; otherwise a simulated reload would leave the
 * page-global map alive.
 */
const PAGE_GLOBAL = '__MENU_READY_BUNDLES_V1__';
const globals = globalThis as unknown as Record<string, unknown>;
let session: MemoryStorage;

/** This page's modules, as a fresh page load (or a second screen bundle) gets them. */
async function pageModules() {
  // Imported at call time, so that after vi.resetModules() this gives a new module instance with
  // an empty memory map.
  const bundles = await import('./menu-ready-bundle');
  const db = await import('@/storage/device-db');
  return { ...bundles, ...db };
}

/** A reload: module memory and page-global maps are gone, session storage stays. */
async function reload() {
  vi.resetModules();
  delete globals[PAGE_GLOBAL];
  return pageModules();
}

/** A new tab: only the device database is left. */
async function newTab() {
  session = new MemoryStorage();
  vi.stubGlobal('window', { sessionStorage: session });
  return reload();
}

/**
 * One image with matching statistics and a signed background, so the default record passes the
 * readers' checks and a null result comes from what the test changed.
 */
const customBoard = (fields: Partial<ReadyBundleFields> = {}): ReadyBundleFields => ({
  language: 'ko',
  userId: 'u1',
  layout: layoutWith({ items: [photo('https://s.test/a.jpg')] }),
  bgSignedUrl: 'https://s.test/bg.jpg',
  imagePreloadStats: { total: 1, loaded: 1, failed: 0, failedUrls: [] },
  ...fields,
});

beforeEach(async () => {
  // Resetting modules does not empty the database, so it is cleared separately, through the newly
  // imported module.
  const { dbClear } = await newTab();
  await dbClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('saveMenuReadyBundle and reading back', () => {
  it('writes the record to every store', async () => {
    const { saveMenuReadyBundle, dbGet } = await pageModules();
    const saved = await saveMenuReadyBundle(
      customBoard({ language: 'fr', bgOverrideSignedUrls: undefined }),
    );
    // The language 'fr' is normalised to 'en' before the key is built, so record and key agree.
    // The undefined page URLs become an empty map.
    expect(saved).toMatchObject({
      version: 2,
      language: 'en',
      userId: 'u1',
      bgOverrideSignedUrls: {},
    });
    const key = 'MENU_READY_BUNDLE_V2:u1:en';
    // The page-global map holds the very object returned, hence toBe; session storage holds JSON
    // text, so its parsed copy can only be equal.
    expect((globals[PAGE_GLOBAL] as Map<string, unknown>).get(key)).toBe(saved);
    expect(JSON.parse(session.getItem(key) ?? 'null')).toEqual(saved);
    expect(await dbGet(key)).toEqual(saved);
  });

  it('gives the bundle back only for its language and account, and for 90 minutes', async () => {
    // Only Date is faked; the awaited database calls still run on real timers.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_700_000_000_000);
    const { saveMenuReadyBundle, getMenuReadyBundle, loadMenuReadyBundle } = await pageModules();
    const saved = await saveMenuReadyBundle(customBoard());
    expect(getMenuReadyBundle('ko', 'u1')).toBe(saved);
    expect(getMenuReadyBundle('en', 'u1')).toBeNull();
    expect(getMenuReadyBundle('ko', 'u2')).toBeNull();
    expect(getMenuReadyBundle('ko', '')).toBeNull();
    // The limit is 90 * 60 * 1000 = 5,400,000 ms, so this is one millisecond too old. The expired
    // copies are still in the stores, and the database copy is refused as well.
    vi.setSystemTime(1_700_000_000_000 + 5_400_001);
    expect(getMenuReadyBundle('ko', 'u1')).toBeNull();
    expect(await loadMenuReadyBundle('ko', 'u1')).toBeNull();
  });

  // Two spaces trim to an empty id and null is not a record, so either way the save returns before
  // it touches a store.
  it.each([
    ['no account', { userId: '  ' }],
    ['no layout', { layout: null as never }],
  ])('writes nothing with %s', async (_name, fields) => {
    const { saveMenuReadyBundle, dbKeys } = await pageModules();
    expect(await saveMenuReadyBundle(customBoard(fields))).toBeNull();
    expect(session.length).toBe(0);
    expect(await dbKeys()).toEqual([]);
  });

  it('writes nothing where the platform has no session storage', async () => {
    // Save checks for session storage first, so even the device database, which would work here,
    // receives nothing.
    vi.stubGlobal('window', {});
    const { saveMenuReadyBundle, getMenuReadyBundle, dbKeys } = await reload();
    expect(await saveMenuReadyBundle(customBoard())).toBeNull();
    expect(getMenuReadyBundle('ko', 'u1')).toBeNull();
    expect(await dbKeys()).toEqual([]);
  });

  it('ignores a full session storage', async () => {
    session.full = true;
    const { saveMenuReadyBundle, getMenuReadyBundle } = await pageModules();
    const saved = await saveMenuReadyBundle(customBoard());
    expect(saved).not.toBeNull();
    expect(getMenuReadyBundle('ko', 'u1')).toBe(saved);
    // The new tab has neither the old memory nor the old session storage, so this read proves that
    // the record still reached the database.
    const tab = await newTab();
    expect(await tab.loadMenuReadyBundle('ko', 'u1')).toEqual(saved);
  });
});

describe('the stores after a reload, in another screen and in a new tab', () => {
  it('after a reload finds the bundle in session storage, then keeps it in memory', async () => {
    const saved = await (await pageModules()).saveMenuReadyBundle(customBoard());
    const page = await reload();
    expect(page.getMenuReadyBundle('ko', 'u1')).toEqual(saved);
    // With session storage and the page-global map emptied, only module memory can answer the next
    // read; the read above put the bundle there.
    session.clear();
    delete globals[PAGE_GLOBAL];
    expect(page.getMenuReadyBundle('ko', 'u1')).toEqual(saved);
    // Promoted back into the page-global map by the memory hit.
    expect((globals[PAGE_GLOBAL] as Map<string, unknown>).has('MENU_READY_BUNDLE_V2:u1:ko')).toBe(
      true,
    );
  });

  it('another screen of the page finds it in the page-global map', async () => {
    const saved = await (await pageModules()).saveMenuReadyBundle(customBoard());
    session.clear();
    // The page global is kept on purpose: new modules with the old map stand for a second bundle
    // on the same page. The result is the same object, not a parsed copy.
    vi.resetModules();
    expect((await pageModules()).getMenuReadyBundle('ko', 'u1')).toBe(saved);
  });

  it('a new tab finds it only through the device database, then in memory', async () => {
    const saved = await (await pageModules()).saveMenuReadyBundle(customBoard());
    const tab = await newTab();
    // The synchronous getter does not consult the database. The load below does, and copies the
    // bundle into memory, so it is still found after dbClear().
    expect(tab.getMenuReadyBundle('ko', 'u1')).toBeNull();
    expect(await tab.loadMenuReadyBundle('ko', 'u1')).toEqual(saved);
    await tab.dbClear();
    expect(tab.getMenuReadyBundle('ko', 'u1')).toEqual(saved);
    expect(await tab.loadMenuReadyBundle('en', 'u1')).toBeNull();
    expect(await tab.loadMenuReadyBundle('ko', null)).toBeNull();
  });

  // The last record has a current version, language, account and time, so it is the missing layout
  // that gets it refused.
  it.each([
    ['unreadable JSON', '{"version":2,'],
    ['another shape', '[1,2]'],
    [
      'a bundle missing its layout',
      JSON.stringify({ version: 2, language: 'ko', userId: 'u1', ts: Date.now() }),
    ],
  ])('refuses %s in session storage and leaves it there', async (_name, text) => {
    session.setItem('MENU_READY_BUNDLE_V2:u1:ko', text);
    const page = await reload();
    expect(page.getMenuReadyBundle('ko', 'u1')).toBeNull();
    expect(await page.loadMenuReadyBundle('ko', 'u1')).toBeNull();
    // A refused entry is skipped, not deleted; it stays until a save overwrites it or a clear
    // removes it.
    expect(session.getItem('MENU_READY_BUNDLE_V2:u1:ko')).toBe(text);
  });
});

describe('clearMenuReadyBundles', () => {
  it('removes the bundles of every account from every store and nothing else', async () => {
    const page = await pageModules();
    await page.saveMenuReadyBundle(customBoard());
    await page.saveMenuReadyBundle(customBoard({ userId: 'u2', language: 'en' }));
    // Neither this entry nor the database key below starts with the bundle prefix, so both must
    // survive the clear.
    session.setItem('APP_LANG_V1', 'ko');
    await page.dbSet('u2__menuLayoutJson_en', { mode: 'custom' });
    const pageMap = globals[PAGE_GLOBAL];

    await page.clearMenuReadyBundles();

    expect(page.getMenuReadyBundle('ko', 'u1')).toBeNull();
    expect(page.getMenuReadyBundle('en', 'u2')).toBeNull();
    // The map is emptied in place rather than replaced, so a reference taken earlier sees the
    // clear too.
    expect(globals[PAGE_GLOBAL]).toBe(pageMap);
    expect((pageMap as Map<string, unknown>).size).toBe(0);
    expect(session.length).toBe(1);
    expect(session.getItem('APP_LANG_V1')).toBe('ko');
    expect(await page.dbKeys()).toEqual(['u2__menuLayoutJson_en']);
  });
});

describe('with a broken device database', () => {
  it('saves into the other stores, reads none from it, and logs the failed clear', async () => {
    // Stubbed before the reload, so the database module is imported with no indexedDB present.
    vi.stubGlobal('indexedDB', undefined);
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = await reload();
    const saved = await page.saveMenuReadyBundle(customBoard());
    expect(page.getMenuReadyBundle('ko', 'u1')).toBe(saved);
    // Clearing the session and reloading leaves the database as the only possible source, so the
    // load has to end in null rather than reject.
    session.clear();
    const tab = await reload();
    expect(await tab.loadMenuReadyBundle('ko', 'u1')).toBeNull();
    await tab.clearMenuReadyBundles();
    expect(log).toHaveBeenCalledWith('clearMenuReadyBundles failed', expect.anything());
  });
});
