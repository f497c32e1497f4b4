/*
 * Saves files and blobs with saveBlob in a real browser and checks that class, name, media type
 * and content details survive IndexedDB. The account id and the database are reset after each test
 * because both would outlive it.
 */
import { createStore, get } from 'idb-keyval';
import { afterEach, describe, expect, it } from 'vitest';
import { clearCurrentUserId, setCurrentUserId } from './current-user';
import { dbClear } from './device-db';
import { loadBlob, saveBlob } from './local-store';

describe('saveBlob and loadBlob in a real browser', () => {
  afterEach(async () => {
    clearCurrentUserId();
    await dbClear();
  });

  it('keeps a saved File a File, with name and type, for a fresh database handle', async () => {
    setCurrentUserId('u1');
    const file = new File([new Uint8Array([9, 8, 7])], '배경.webp', { type: 'image/webp' });
    await saveBlob('menuBackgroundBlob_ko', file);

    // A second handle on the same database stands for the next page load.
    const stored = await get<File>(
      'u1__menuBackgroundBlob_ko',
      createStore('menu-board', 'keyval'),
    );
    const loaded = await loadBlob('menuBackgroundBlob_ko');
    // Checking the raw entry as well as loadBlob's result also pins the account-scoped key and the
    // database and store names spelled out above.
    for (const back of [stored, loaded]) {
      expect(back).toBeInstanceOf(File);
      expect((back as File).name).toBe('배경.webp');
      expect(back?.type).toBe('image/webp');
      expect(new Uint8Array(await back!.arrayBuffer())).toEqual(new Uint8Array([9, 8, 7]));
    }
  });

  it('keeps a plain Blob with its media type', async () => {
    // No account id is set here, so the blob lies under the bare key 'introVideoBlob'.
    await saveBlob('introVideoBlob', new Blob(['v'], { type: 'video/mp4' }));
    const back = await loadBlob('introVideoBlob');
    expect(back).toBeInstanceOf(Blob);
    // A File is also a Blob, so the check before this one would not notice a Blob that came back
    // as a File.
    expect(back).not.toBeInstanceOf(File);
    expect(back?.type).toBe('video/mp4');
  });
});
