/*
 * Stores a File in the browser's own IndexedDB through the device-db functions and reads it back,
 * checking class, name, media type and bytes. The database is emptied after each test, so dbKeys
 * can be compared with an exact list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dbClear, dbGet, dbKeys, dbSet } from './device-db';

describe('device database in a real browser', () => {
  afterEach(() => dbClear());

  it('keeps a File a File, with its name and media type', async () => {
    const file = new File([new Uint8Array([1, 2, 3])], 'intro.mp4', { type: 'video/mp4' });
    await dbSet('u1__introVideoBlob', file);
    const back = await dbGet<File>('u1__introVideoBlob');
    expect(back).toBeInstanceOf(File);
    expect(back?.name).toBe('intro.mp4');
    expect(back?.type).toBe('video/mp4');
    expect(new Uint8Array(await back!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(await dbKeys()).toEqual(['u1__introVideoBlob']);
  });
});
