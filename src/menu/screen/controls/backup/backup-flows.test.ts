/*
 * Exercises backup import and export against an in-memory IndexedDB, using the real storage
 * functions. Each test seeds the device through local-store, runs the flow, then reads the raw
 * database to see which keys were written, replaced or removed. The refusal tests compare a full
 * snapshot from before and after, and the last test feeds an exported text back into an import.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import type { MenuLayout } from '@/menu/document/layout-types';
import { installBackendClient, createStandByBackendClient } from '@/storage/backend-client';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear, dbGet, dbKeys } from '@/storage/device-db';
import { loadJson, saveBlob, saveJson } from '@/storage/local-store';
import { removeKey } from '@/storage/remove-key';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { exportBackup } from './backup-export';
import { importBackup, type BackupImportInputs } from './backup-import';

const USER = 'owner-1';
/**
 * Its declared type is what the tests rely on; whether it counts as decodable is decided by the
 * `decodable` argument of inputs.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const board: MenuLayout = {
  mode: 'custom',
  templateId: null,
  items: [
    { id: 'name', type: 'text', role: 'name', text: 'Bibimbap', x: 10, y: 10, w: 300, h: 60 },
  ],
  templateData: null,
  pageCount: 1,
};

/**
 * Storage is real, while migrate and hydrate return the layout untouched, so a changed layout in a
 * result comes from the import's own reading or storing.
 */
function inputs(shownLanguage: 'ko' | 'en', decodable = true): BackupImportInputs {
  return {
    shownLanguage,
    store: { loadJson, saveJson, saveBlob, removeKey },
    migrate: async (layout) => layout,
    hydrate: async (layout) => layout,
    isDecodableImage: async () => decodable,
  };
}

/**
 * Builds a valid version 1 backup and lets a test swap top-level fields. The swap is shallow:
 * passing `backgrounds` replaces both the default and the pages.
 */
const backupFile = (fields: Record<string, unknown>) =>
  new Blob([
    JSON.stringify({
      version: 1,
      exportedAt: '2026-03-01T10:00:00.000Z',
      language: 'en',
      layout: board,
      backgrounds: { default: PNG, pages: {} },
      ...fields,
    }),
  ]);

/**
 * The tests save with plain asset keys, but the database holds them under the user's prefix, so
 * raw reads need this form.
 */
const scoped = (key: string) => `${USER}__${key}`;

/**
 * Sorted by key, so two snapshots are equal exactly when the same keys hold equal values, whatever
 * order the database lists them in.
 */
async function deviceSnapshot() {
  const keys = (await dbKeys()).sort();
  return Promise.all(keys.map(async (key) => [key, await dbGet(key)] as const));
}

// The user id has to be set before a test saves anything, since the stored keys carry it.
beforeEach(() => {
  installPageGlobals();
  installBackendClient(createStandByBackendClient());
  setCurrentUserId(USER);
});
// Clearing the database keeps one test's keys out of the next test's snapshots and key lists.
afterEach(async () => {
  vi.unstubAllGlobals();
  installBackendClient(null);
  await dbClear();
});

describe('backup import', () => {
  it('pages "2" and "5" over overrides for 2 and 3 leave 2 and 5, with at least 5 pages', async () => {
    const old = new Blob(['old'], { type: 'image/png' });
    // Pages 2 and 3 start with old files. The backup brings 2 and 5, so the run covers a replaced
    // page, a removed one and an added one.
    for (const page of [2, 3]) await saveBlob(`menuBackgroundBlob_en__P${page}`, old);
    await saveJson('MENU_BG_OVERRIDES_V1_en', { 2: true, 3: true });
    const outcome = await importBackup(
      inputs('en'),
      backupFile({ backgrounds: { default: null, pages: { 2: PNG, 5: PNG } } }),
    );
    // Narrows the outcome for the lines below and puts the problem into the failure message.
    if (!outcome.ok) throw new Error(outcome.problem);
    // The board in the file says 1 page. With migrate and hydrate passing it through, the higher
    // count comes from readBackupText, which makes room for the background on page 5.
    expect(outcome.layout.pageCount).toBeGreaterThanOrEqual(5);
    expect(Object.keys(outcome.backgrounds.bgOverrides)).toEqual(['2', '5']);
    const keys = await dbKeys();
    expect(keys).toContain(scoped('menuBackgroundBlob_en__P2'));
    expect(keys).toContain(scoped('menuBackgroundBlob_en__P5'));
    expect(keys).not.toContain(scoped('menuBackgroundBlob_en__P3'));
    // The backup's default is null, so no default background may be stored either.
    expect(keys).not.toContain(scoped('menuBackgroundBlob_en'));
    const page2 = await dbGet<Blob>(scoped('menuBackgroundBlob_en__P2'));
    expect(page2?.type).toBe('image/png');
    // Page 2 existed before, so its key alone would not prove that the new file replaced the old
    // one.
    expect(await page2?.text()).not.toBe('old');
    expect(await dbGet(scoped('MENU_BG_OVERRIDES_V1_en'))).toEqual({ 2: true, 5: true });
    expect(await dbGet(scoped('menuLayoutJson_en'))).toMatchObject({
      pageCount: 5,
      items: board.items,
    });
  });

  it('a backup of language "fr" is stored under the shown language', async () => {
    const outcome = await importBackup(inputs('ko'), backupFile({ language: 'fr' }));
    // A failed import makes this expression false, which also fails the check.
    expect(outcome.ok && outcome.language).toBe('ko');
    expect(await dbGet(scoped('menuLayoutJson_ko'))).toMatchObject({ items: board.items });
    expect(await dbGet(scoped('menuBackgroundBlob_ko'))).toBeInstanceOf(Blob);
    expect(await dbGet(scoped('menuLayoutJson_en'))).toBeUndefined();
  });

  it.each([
    { name: 'not JSON', file: new Blob(['{ nope']), problem: 'notJson' },
    { name: 'of the wrong shape', file: new Blob(['{"board": 1}']), problem: 'wrongShape' },
    { name: 'of another version', file: backupFile({ version: 3 }), problem: 'otherVersion' },
    {
      name: 'with a data URL that is no image',
      file: backupFile({ backgrounds: { default: 'data:text/plain;base64,aGk=', pages: {} } }),
      problem: 'notImage',
    },
    {
      name: 'huge',
      file: {
        size: 200 * 1024 * 1024,
        // Rejects if the import reads it. The outcome would then be 'failed', so getting
        // 'tooLarge' proves that the size is checked first.
        text: () => Promise.reject(new Error('never read')),
      } as Blob,
      problem: 'tooLarge',
    },
  ])('a backup $name is refused and changes nothing', async ({ file, problem }) => {
    // Seeds a layout, an override map and a page file, the kinds of entries a restore would
    // overwrite or remove.
    await saveJson('menuLayoutJson_en', board);
    await saveJson('MENU_BG_OVERRIDES_V1_en', { 2: true });
    await saveBlob('menuBackgroundBlob_en__P2', new Blob(['p2'], { type: 'image/png' }));
    const before = await deviceSnapshot();
    expect(await importBackup(inputs('en'), file)).toEqual({ ok: false, problem });
    expect(await deviceSnapshot()).toEqual(before);
  });

  // Page 3 is not in this backup, so a restore that had begun would have removed its file and
  // shown up in the snapshot.
  it('an image that cannot be decoded is refused before anything is written', async () => {
    await saveJson('MENU_BG_OVERRIDES_V1_en', { 3: true });
    await saveBlob('menuBackgroundBlob_en__P3', new Blob(['p3'], { type: 'image/png' }));
    const before = await deviceSnapshot();
    const outcome = await importBackup(
      inputs('en', false),
      backupFile({ backgrounds: { default: null, pages: { 2: PNG } } }),
    );
    expect(outcome).toEqual({ ok: false, problem: 'undecodable' });
    expect(await deviceSnapshot()).toEqual(before);
  });
});

describe('backup export', () => {
  it('backgrounds known only by signed URLs write default null and no pages', async () => {
    const offerDownload = vi.fn();
    const ok = await exportBackup({
      language: 'en',
      layout: board,
      backgrounds: {
        ...emptyBackgroundSet(),
        bgSignedUrl: 'https://cloud/bg?token=1',
        bgOverrideSignedUrls: { 2: 'https://cloud/p2?token=1' },
      },
      // A fixed clock makes the date in the file name predictable.
      now: () => new Date('2026-05-04T03:02:01.000Z'),
      offerDownload,
    });
    expect(ok).toBe(true);
    const [name, text] = offerDownload.mock.calls[0];
    expect(name).toBe('menu-backup-en-2026-05-04.json');
    expect(JSON.parse(text).backgrounds).toEqual({ default: null, pages: {} });
    // Pins the two-space indentation and the order of the first two fields in the text, which
    // parsing would not reveal.
    expect(text).toContain('\n  "version": 1,\n  "exportedAt"');
  });

  it('background files go in as data URLs and come back through an import', async () => {
    const offerDownload = vi.fn();
    const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    await exportBackup({
      language: 'ko',
      layout: board,
      backgrounds: { ...emptyBackgroundSet(), bgBlob: png, bgOverrides: { 4: png } },
      now: () => new Date('2026-05-04T03:02:01.000Z'),
      offerDownload,
    });
    const text: string = offerDownload.mock.calls[0][1];
    // Both entries hold the same four bytes, so their data URLs are equal.
    expect(JSON.parse(text).backgrounds).toEqual({
      default: 'data:image/png;base64,iVBORw==',
      pages: { 4: 'data:image/png;base64,iVBORw==' },
    });
    // The shown language is English, but the file names Korean, and the file's language wins when
    // it is supported.
    const outcome = await importBackup(inputs('en'), new Blob([text]));
    expect(outcome.ok && outcome.language).toBe('ko');
    const restored = await dbGet<Blob>(scoped('menuBackgroundBlob_ko__P4'));
    // Compares the bytes themselves, so the round trip is checked beyond the mere presence of a
    // Blob.
    expect(new Uint8Array(await (restored as Blob).arrayBuffer())).toEqual(
      new Uint8Array([137, 80, 78, 71]),
    );
  });
});
