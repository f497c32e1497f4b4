/*
 * Tests how the menu and intro screens hand each other a prepared board through a page-global map
 * keyed by account and language. Writing is tested for both screens, because they accept different
 * boards. Reading and the usability check are also tested with entries put straight into the map,
 * including ones a write would refuse. Paired-template records come from a stubbed local storage
 * and can block a write or make an existing entry invalid later. The hook before each test removes
 * the map and supplies an empty local storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuLayout } from '../layout-types';
import { layoutWith, textItem } from '../layout-fixtures';
import { photo } from './ready-test-items';
import { pageGlobalMap } from './ready-page-global';
import { MemoryStorage } from '@/storage/testing/memory-storage';
import type { ReadyViewFields } from './ready-view-record';
import { isReadyViewUsable, readReadyView, writeReadyView } from './ready-view-store';

const STORE = '__MENU_READY_VIEW_STORE_V1__';
const globals = globalThis as unknown as Record<string, unknown>;
/**
 * Looks the map up on each call, creating it if absent, so its size can be read even when nothing
 * was written. The assertion holds only while nothing else occupies the name.
 */
const store = () => pageGlobalMap(STORE)!;
let local: MemoryStorage;

/**
 * Stores a pairing for account 'u1' in the JSON form that the paired-template reader expects.
 */
const pairWith = (templateId: string) =>
  local.setItem('MENU_PAIRED_TEMPLATE_SYNC_V1__u1', JSON.stringify({ templateId, ts: 1 }));

const file = (name: string) => new Blob([name], { type: 'image/jpeg' });
const premium = layoutWith({ mode: 'template', templateId: 'T2A', pageCount: 3 });
/**
 * Three English texts, so that filing this board under 'ko' creates a real mismatch of content and
 * language.
 */
const englishCustom = layoutWith({
  items: ['Steak', 'Pasta', 'Salad'].map((text) => textItem(text)),
});
/**
 * An asset path combined with a blob: source is what makes this image dead.
 */
const deadImage = layoutWith({ items: [photo('blob:old', { assetPath: 'u1/m/1-a.jpg' })] });
/**
 * The defaults satisfy both screens: an account, matching English texts and the signed background
 * that the intro demands for a custom board.
 */
const fields = (extra: Partial<ReadyViewFields> = {}): ReadyViewFields => ({
  language: 'en',
  userId: 'u1',
  layout: englishCustom,
  bgSignedUrl: 'https://s.test/bg.jpg',
  ...extra,
});

beforeEach(() => {
  // Deleting the property instead of clearing a map also removes the plain object that one test
  // puts under this name.
  delete globals[STORE];
  local = new MemoryStorage();
  vi.stubGlobal('window', { localStorage: local });
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('writeReadyView', () => {
  it('stores a complete record under <userId>:<lang>, replacing the earlier one', () => {
    // 'fr' is filed as 'en', so both writes share the key 'u1:en' and the second replaces the
    // first.
    writeReadyView('menu', fields({ language: 'fr', bgSignedUrl: 'https://s.test/old.jpg' }));
    // The page entry is not a Blob, so it is dropped and the stored record has empty bgOverrides.
    writeReadyView('menu', fields({ bgOverrides: { 2: 'not a file' as never } }));
    expect([...store().keys()]).toEqual(['u1:en']);
    expect(readReadyView('en', 'u1')).toEqual({
      language: 'en',
      userId: 'u1',
      layout: englishCustom,
      bgBlob: null,
      bgOverrides: {},
      bgObjectUrl: null,
      bgOverrideObjectUrls: {},
      bgSignedUrl: 'https://s.test/bg.jpg',
      bgOverrideSignedUrls: {},
      ts: expect.any(Number),
    });
  });

  it('makes object URLs once per file; the menu screen also for page files', () => {
    const bg = file('bg');
    const page2 = file('p2');
    // Page 2 has a file but no object URL, page 3 an object URL but no file, so created and
    // passed-through URLs can be told apart.
    const given = { bgBlob: bg, bgOverrides: { 2: page2 }, bgOverrideObjectUrls: { 3: 'blob:p3' } };
    writeReadyView('menu', fields(given));
    // Taken before the intro writes, because that write replaces the entry under the same key.
    const menuView = readReadyView('en', 'u1');
    writeReadyView('intro', fields(given));
    const introView = store().get('u1:en') as typeof menuView;

    expect(menuView?.bgObjectUrl).toMatch(/^blob:/);
    // Both writes received the same Blob, and equal URLs show that the second reused the first
    // one's object URL.
    expect(introView?.bgObjectUrl).toBe(menuView?.bgObjectUrl);
    expect(menuView?.bgOverrideObjectUrls).toEqual({
      2: expect.stringMatching(/^blob:/),
      3: 'blob:p3',
    });
    // The intro creates no URL for the file of page 2, but still stores the file itself, as the
    // next check shows.
    expect(introView?.bgOverrideObjectUrls).toEqual({ 3: 'blob:p3' });
    expect(introView?.bgOverrides).toEqual({ 2: page2 });
  });

  it('keeps an object URL it is given', () => {
    writeReadyView('intro', fields({ bgBlob: file('bg'), bgObjectUrl: 'blob:given' }));
    expect(readReadyView('en', 'u1')?.bgObjectUrl).toBe('blob:given');
  });

  // The screens differ in two rows. Only the menu refuses English texts filed as Korean, and only
  // the intro refuses a custom board without any background.
  it.each<{
    name: string;
    extra?: Partial<ReadyViewFields>;
    paired?: string;
    menu: boolean;
    intro: boolean;
  }>([
    { name: 'a complete custom board', menu: true, intro: true },
    { name: 'no account', extra: { userId: '' }, menu: false, intro: false },
    { name: 'English texts filed as Korean', extra: { language: 'ko' }, menu: false, intro: true },
    { name: 'a dead image source', extra: { layout: deadImage }, menu: false, intro: false },
    { name: 'a custom board under a premium pairing', paired: 'T2A', menu: false, intro: false },
    {
      name: 'the paired premium board',
      extra: { layout: premium, bgSignedUrl: null },
      paired: 'T2A',
      menu: true,
      intro: true,
    },
    {
      name: 'no board chosen',
      extra: { layout: layoutWith({ mode: null }) },
      menu: false,
      intro: false,
    },
    {
      name: 'a custom board without background',
      extra: { bgSignedUrl: null },
      menu: true,
      intro: false,
    },
    {
      name: 'a page background only',
      extra: { bgSignedUrl: null, bgOverrideSignedUrls: { 2: 'https://s.test/2' } },
      menu: true,
      intro: true,
    },
    {
      name: 'a background file only',
      extra: { bgSignedUrl: null, bgBlob: file('bg') },
      menu: true,
      intro: true,
    },
  ])('$name: written by the menu $menu, by the intro $intro', ({ extra, paired, menu, intro }) => {
    // The pairing has to be stored before the first write, since it is the write that is expected
    // to refuse the board.
    if (paired) pairWith(paired);
    writeReadyView('menu', fields(extra));
    expect(store().size).toBe(menu ? 1 : 0);
    // Emptied between the two writes, so the second count reflects the intro alone.
    store().clear();
    writeReadyView('intro', fields(extra));
    expect(store().size).toBe(intro ? 1 : 0);
  });
});

describe('readReadyView', () => {
  it('gives none for an entry written for another user and leaves it in place', () => {
    // The key says 'u1' but the record says 'u2'. Unlike a broken or outdated entry, such a record
    // is refused without being deleted.
    const foreign = { ...fields(), userId: 'u2', language: 'en', ts: 1 };
    writeReadyView('menu', fields());
    store().set('u1:en', foreign);
    expect(readReadyView('en', 'u1')).toBeNull();
    expect(store().get('u1:en')).toBe(foreign);
  });

  // The entry is good when written and spoiled afterwards, so it is the read that must notice the
  // problem and delete it.
  it.each<[string, () => void]>([
    ['the pairing now rules it out', () => pairWith('T1A')],
    ['its image went dead', () => store().set('u1:en', { ...fields(), layout: deadImage })],
    ['it is broken', () => store().set('u1:en', 'garbage')],
  ])('removes the entry when %s', (_name, spoil) => {
    writeReadyView('menu', fields());
    spoil();
    expect(readReadyView('en', 'u1')).toBeNull();
    expect(store().has('u1:en')).toBe(false);
  });

  // Neither request leads to the stored 'u1:en' entry, so it must survive the failed read.
  it.each([
    ['no account', 'en', null],
    ['another language', 'ko', 'u1'],
  ])('gives none for %s', (_name, language, userId) => {
    writeReadyView('menu', fields());
    expect(readReadyView(language, userId)).toBeNull();
    expect(store().has('u1:en')).toBe(true);
  });

  it('gives none when the page-global name is taken by something else', () => {
    // A plain object is not a Map, so pageGlobalMap gives null: the write has nowhere to go and
    // the read finds nothing, even though the object has the right key.
    globals[STORE] = { 'u1:en': fields() };
    writeReadyView('menu', fields());
    expect(readReadyView('en', 'u1')).toBeNull();
  });
});

describe('isReadyViewUsable', () => {
  // Bypasses the write checks, so entries can be placed that the menu would refuse; the default is
  // an English board under 'ko'.
  const put = (entry: Record<string, unknown>) =>
    store().set('u1:ko', { ...fields(), language: 'ko', ...entry });

  // A custom board needs a background here and a template board does not. The English board under
  // 'ko' is usable, although the menu would not write it.
  it.each<{ name: string; entry: Record<string, unknown> | null; usable: boolean }>([
    { name: 'no entry', entry: null, usable: false },
    { name: 'an English board under "ko" (language is not tested)', entry: {}, usable: true },
    { name: "another user's entry", entry: { userId: 'u2' }, usable: false },
    {
      name: 'a board of unknown mode',
      entry: { layout: { ...englishCustom, mode: 'grid' } },
      usable: false,
    },
    { name: 'a dead image source', entry: { layout: deadImage }, usable: false },
    { name: 'a custom board without background', entry: { bgSignedUrl: null }, usable: false },
    {
      name: 'a template board without background',
      entry: { layout: premium, bgSignedUrl: null },
      usable: true,
    },
  ])('$name: usable $usable, entry left as it is', ({ entry, usable }) => {
    if (entry) put(entry);
    expect(isReadyViewUsable('ko', 'u1')).toBe(usable);
    // This check leaves even an unusable entry in place, where a read would remove one with a dead
    // image.
    expect(store().has('u1:ko')).toBe(entry !== null);
  });

  it('removes an entry that conflicts with the paired template', () => {
    // The board uses 'T2A' while the pairing names 'T3A'. A pairing conflict is the case in which
    // this check does delete the entry.
    put({ layout: premium as MenuLayout });
    pairWith('T3A');
    expect(isReadyViewUsable('ko', 'u1')).toBe(false);
    expect(store().has('u1:ko')).toBe(false);
  });

  it('is false without an account', () => {
    // A usable entry exists for 'u1', so the false result comes from the empty account and not
    // from an empty store.
    put({});
    expect(isReadyViewUsable('ko', '')).toBe(false);
  });
});
