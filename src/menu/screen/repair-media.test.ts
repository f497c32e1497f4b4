/*
 * Runs the repair against a local backend and a fake IndexedDB, so uploads, device storage and
 * cloud reads work together without mocks of the storage modules. The backend is shared by the
 * suite, while each test gets a new account and leaves an empty device database behind. One test
 * repairs an English board from a Korean donor saved on the device; the other covers the cases
 * where the given board must come back untouched.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/test-support/local-backend';
import { imageItem, layoutWith, textItem, videoItem } from '@/menu/document/layout-fixtures';
import type { MenuLayout } from '@/menu/document/layout-types';
import { menuLayoutKey } from '@/storage/asset-keys';
import { installBackendClient } from '@/storage/backend-client';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear } from '@/storage/device-db';
import { loadJson, saveJson } from '@/storage/local-store';
import { newAccount, type TestAccount } from '@/storage/testing/cloud-harness';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { uploadAssetVersion } from '@/storage/upload-asset';
import { flowHarness, pictureFile } from './menu-test-harness';
import { repairMediaFromOtherLanguage } from './repair-media';

let backend: LocalBackend;
let owner: TestAccount;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  installPageGlobals();
  owner = await newAccount(backend);
  // The repair takes neither a client nor a user as an argument, so both must be installed before
  // a test calls it.
  installBackendClient(owner.client);
  setCurrentUserId(owner.userId);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  installBackendClient(null);
  await dbClear();
});

describe('repairMediaFromOtherLanguage', () => {
  it('fills only photos without any source from the other board, by order, and stores the result', async () => {
    const donorPath = (await uploadAssetVersion('menu_media_image', pictureFile('dish')))!;
    // Pairing is a with d1, b with d2, c with d3. The text item shifts the shown board by one, so
    // matching by array index would fail: c sits at index 3 and d3 at index 2.
    await saveJson(
      menuLayoutKey('ko'),
      layoutWith({
        items: [
          imageItem({ id: 'd1', assetPath: donorPath }),
          imageItem({ id: 'd2', src: 'https://cdn.example/2.png' }),
          videoItem({ id: 'd3', src: 'https://cdn.example/3.mp4' }),
        ],
      }),
    );
    // Nothing is uploaded under this path, unlike `donorPath`, so item a has no photo of its own
    // to fall back on.
    const lostPath = `${owner.userId}/menu_media_image/1-gone.png`;
    const shown: MenuLayout = layoutWith({
      items: [
        textItem('Noodles'),
        imageItem({ id: 'a', assetPath: lostPath, src: null }),
        imageItem({ id: 'b', src: 'blob:http://old-page/7' }),
        videoItem({ id: 'c' }),
      ],
    });

    const repaired = await repairMediaFromOtherLanguage(
      flowHarness(owner.userId).context,
      shown,
      'en',
    );
    const [, a, b, c] = repaired.items;
    expect(a).toMatchObject({ id: 'a', assetPath: lostPath });
    expect(a.src).toContain('menu_media_image');
    // A "blob:" address is kept, though it still takes its donor's turn.
    expect(b).toMatchObject({ id: 'b', src: 'blob:http://old-page/7' });
    expect(c).toMatchObject({ id: 'c', src: 'https://cdn.example/3.mp4' });
    // Stored as every board is: without the short-lived address of a stored photo.
    const stored = async () => (await loadJson(menuLayoutKey('en'))) as MenuLayout | null;
    // The repair does not wait for its save, so the test polls the device until the board appears.
    await vi.waitFor(async () => expect(await stored()).not.toBeNull());
    const saved = (await stored())!;
    // `toEqual` treats an undefined property as absent, so this fails if the address of a was
    // stored.
    expect(saved.items[1]).toEqual({ ...a, src: undefined });
    expect(saved.items[3]).toMatchObject({ id: 'c', src: 'https://cdn.example/3.mp4' });
    expect(shown.items[1].src).toBeNull();
  });

  it('a board without dead photos, or without a board in the other language, comes back as it is', async () => {
    const context = flowHarness(owner.userId).context;
    const fine = layoutWith({ items: [imageItem({ src: 'https://cdn.example/ok.png' })] });
    // `toBe` compares references: the same object must come back, not an equal copy.
    expect(await repairMediaFromOtherLanguage(context, fine, 'en')).toBe(fine);
    const dead = layoutWith({
      items: [imageItem({ assetPath: `${owner.userId}/menu_media_image/1-x.png` })],
    });
    expect(await repairMediaFromOtherLanguage(context, dead, 'en')).toBe(dead);
    expect(await loadJson(menuLayoutKey('en'))).toBeNull();
  });
});
