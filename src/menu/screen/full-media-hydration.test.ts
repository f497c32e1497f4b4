/*
 * Checks the hydration reaction against a local backend with a really uploaded photo. The first
 * test subscribes the reaction to the store and waits for the photo's new address to appear; the
 * second lets a newer board replace the one being hydrated. Both upload first, because the board
 * must name an asset path the backend knows.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/test-support/local-backend';
import { imageItem, layoutWith } from '@/menu/document/layout-fixtures';
import { installBackendClient } from '@/storage/backend-client';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear } from '@/storage/device-db';
import { newAccount, type TestAccount } from '@/storage/testing/cloud-harness';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { uploadAssetVersion } from '@/storage/upload-asset';
import { fullMediaHydrationReaction } from './full-media-hydration';
import { flowHarness, pictureFile } from './menu-test-harness';

let backend: LocalBackend;
let owner: TestAccount;

beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());
// A new account is made for each test, and its client and user id are installed before any upload,
// which relies on them.
beforeEach(async () => {
  installPageGlobals();
  owner = await newAccount(backend);
  installBackendClient(owner.client);
  setCurrentUserId(owner.userId);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  // The backend client is shared module state, so it is removed before the next test installs its
  // own.
  installBackendClient(null);
  await dbClear();
});

describe('full media hydration', () => {
  it('a shown custom board whose stored photo lost its address gets a signed one', async () => {
    const assetPath = (await uploadAssetVersion('menu_media_image', pictureFile('dish')))!;
    // A blob address dies with the page that made it, so this one leaves the asset path as the way
    // back to the photo.
    const lost = layoutWith({
      items: [imageItem({ id: 'photo', assetPath, src: 'blob:http://old-page/1' })],
    });
    const harness = flowHarness(owner.userId, { layout: lost });
    const { store } = harness.context;
    const reaction = fullMediaHydrationReaction(harness.context);
    const stop = store.subscribe(() => reaction.update(store.getState()));
    // Subscribing reports later changes only; this call hands the reaction the board that is
    // already shown.
    reaction.update(store.getState());

    await vi.waitFor(() => expect(store.getState().layout.items[0]?.src).toMatch(/^http/));
    expect(store.getState().layout.items[0]?.src).toContain('menu_media_image');
    expect(store.getState().views.en?.hasFullMediaCache).toBe(true);
    stop();
    reaction.stop();
  });

  it('a board changed meanwhile is not overwritten by the older one hydrated', async () => {
    const assetPath = (await uploadAssetVersion('menu_media_image', pictureFile('dish')))!;
    const lost = layoutWith({ items: [imageItem({ id: 'photo', assetPath })] });
    const harness = flowHarness(owner.userId, { layout: lost });
    const { store } = harness.context;
    const reaction = fullMediaHydrationReaction(harness.context);
    // Called once without a subscription, so the newer board below does not set off a hydration of
    // its own.
    reaction.update(store.getState());
    const newer = layoutWith({
      items: [imageItem({ id: 'other', src: 'https://cdn.example/a.png' })],
    });
    store.dispatch({ type: 'showLayout', language: 'en', layout: newer });
    // Waits until no hydration is pending, so the next check comes after the older board's result
    // could have landed.
    await vi.waitFor(() => expect(harness.context.memory.hydrations.size).toBe(0));
    // Compares by identity: even an equal copy written over the newer board would fail.
    expect(store.getState().layout).toBe(newer);
    reaction.stop();
  });
});
