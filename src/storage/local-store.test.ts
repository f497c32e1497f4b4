/*
 * Exercises the device half of saving and loading assets, and the clearing of one account's
 * entries, on an in-memory IndexedDB installed by the first import. Each test starts with page
 * globals and a stand-by client, and ends by removing them and emptying the database, whose
 * entries would otherwise reach the next test.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackendClient, createStandByBackendClient } from './backend-client';
import { clearUserLocalCache } from './clear-user-local-cache';
import { setCurrentUserId } from './current-user';
import { dbClear, dbGet, dbKeys, dbSet } from './device-db';
import { loadBlob, loadJson, saveJson } from './local-store';
import { installPageGlobals } from './testing/page-globals';

// The cloud half is covered against the real service elsewhere; here the client is signed out.
beforeEach(() => {
  installPageGlobals();
  installBackendClient(createStandByBackendClient());
});
afterEach(async () => {
  vi.unstubAllGlobals();
  installBackendClient(null);
  await dbClear();
});

describe('loadBlob and loadJson', () => {
  it('read the current account scope, else the bare key', async () => {
    // Both entries exist from the start, so only the account id changes the result: without one
    // the bare key is read, u1 reads its own entry, and u2, which has none, gets null rather than
    // the bare value.
    await dbSet('menuLayoutJson_en', { who: 'nobody' });
    await dbSet('u1__menuLayoutJson_en', { who: 'u1' });
    expect(await loadJson('menuLayoutJson_en')).toEqual({ who: 'nobody' });
    setCurrentUserId('u1');
    expect(await loadJson('menuLayoutJson_en')).toEqual({ who: 'u1' });
    setCurrentUserId('u2');
    expect(await loadJson('menuLayoutJson_en')).toBeNull();
  });

  // The plain object carries a Blob's size and type and is still refused, since loadBlob tests
  // with instanceof.
  it.each([
    ['a Blob', new Blob(['x'], { type: 'image/png' }), true],
    ['a text', 'data:image/png;base64,AA==', false],
    ['an object', { size: 1, type: 'image/png' }, false],
    ['nothing', undefined, false],
  ])('loadBlob of %s under the key gives it: %s', async (_case, value, found) => {
    if (value !== undefined) await dbSet('introVideoBlob', value);
    const back = await loadBlob('introVideoBlob');
    if (found) expect(back?.type).toBe('image/png');
    else expect(back).toBeNull();
  });
});

describe('saveJson signed out', () => {
  it('writes the scoped value and records no remote version', async () => {
    setCurrentUserId('u1');
    await saveJson('menuLayoutJson_en', { mode: 'custom' });
    // The exact list also rules out a remoteVersion or pendingUpload entry beside the value.
    expect(await dbKeys()).toEqual(['u1__menuLayoutJson_en']);
  });

  it('fails when the device database refuses the value', async () => {
    // IndexedDB copies values by structured clone, which cannot take a function, so the local
    // write fails and saveJson rejects before it queues an upload.
    await expect(saveJson('menuLayoutJson_en', { run: () => 1 })).rejects.toThrow();
  });
});

describe('clearUserLocalCache', () => {
  it('deletes only the given account, even when its id begins another id', async () => {
    // For u1 only the two keys starting with 'u1__' may go. A bare 'u1' prefix would also take the
    // u10 and u1x entries, and the bundle key stays although it contains the id.
    const entries = {
      u1__menuLayoutJson_en: 1,
      u1__menuLayoutJson_en__remoteVersion: 'u1/menuLayoutJson_en/1-x.json',
      u10__menuLayoutJson_en: 2,
      u1x__introVideoBlob: 3,
      menuLayoutJson_en: 4,
      'MENU_READY_BUNDLE_V2:u1:en': 5,
    };
    for (const [key, value] of Object.entries(entries)) await dbSet(key, value);
    await clearUserLocalCache('  u1 ');
    expect((await dbKeys()).sort()).toEqual(
      [
        'MENU_READY_BUNDLE_V2:u1:en',
        'menuLayoutJson_en',
        'u10__menuLayoutJson_en',
        'u1x__introVideoBlob',
      ].sort(),
    );
    expect(await dbGet('u10__menuLayoutJson_en')).toBe(2);
  });

  it('does nothing for a blank id', async () => {
    // A blank id turned into a key prefix would leave just '__', which this key starts with.
    await dbSet('__x', 1);
    await clearUserLocalCache('   ');
    expect(await dbKeys()).toEqual(['__x']);
  });
});
