/*
 * Checks when a board enters the two ready caches, the view and the bundle, and which board stays
 * there. The first group follows a single board through loading or storing; the second puts two
 * boards of equal size through the same caches one after the other, so a comparison by counts
 * alone could not tell them apart. Image results come from the function handed to the harness,
 * which lets a test fail one image or hold them all back.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { getMenuReadyBundle } from '@/menu/document/ready/menu-ready-bundle';
import { readReadyView } from '@/menu/document/ready/ready-view-store';
import { buildTemplateLayout } from '@/menu/document/template-layout';
import { menuLayoutKey } from '@/storage/asset-keys';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear, dbSet } from '@/storage/device-db';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { loadLayout } from './layout-load';
import { startInitialWarmUp } from './initial-warm-up';
import { flowHarness } from './menu-test-harness';
import { pageWarmUpReaction } from './page-warm-up';
import { rememberReadyLayout } from './ready-caches';

// Without a backend client the cloud answers nothing; the board comes from the device.
let USER = '';
/**
 * Shared by all the tests, which derive their variants by spreading it instead of changing it.
 */
const premium = normalizeLayout(buildTemplateLayout('T1A', 'en'));

beforeEach(async () => {
  // A new account each time: the ready caches of the page outlive a test.
  USER = `owner-${crypto.randomUUID()}`;
  installPageGlobals();
  setCurrentUserId(USER);
  // Written straight to the device under the user's prefix, so loadLayout finds a stored board
  // without a save having run.
  await dbSet(`${USER}__${menuLayoutKey('en')}`, premium);
});
afterEach(async () => {
  vi.unstubAllGlobals();
  await dbClear();
});

describe('ready caches after a load', () => {
  it('a board whose images all loaded goes into the ready view and the ready bundle', async () => {
    const harness = flowHarness(USER);
    await loadLayout(harness.context, harness.run());
    // Polled, because loadLayout can resolve before the bundle is written.
    await vi.waitFor(() => expect(getMenuReadyBundle('en', USER)).not.toBeNull());
    const bundle = getMenuReadyBundle('en', USER)!;
    const urls = harness.context.preload.collectLayoutImageUrls(bundle.layout);
    // Without this an empty list would pass the next check with a total of 0 and prove nothing.
    expect(urls.length).toBeGreaterThan(0);
    expect(bundle.imagePreloadStats).toMatchObject({ total: urls.length, failed: 0 });
    expect(readReadyView('en', USER)?.layout.templateId).toBe('T1A');
    expect(harness.context.store.getState().marks.imagesWarmed).toEqual(['en']);
  });

  it('one image that does not load keeps the board out of both', async () => {
    const failing = premium.templateData?.photos?.[0];
    // Were the photo missing, `failing` would be undefined, no URL would equal it and every image
    // would load.
    expect(failing).toBeTruthy();
    const harness = flowHarness(USER, {}, async (url) => url !== failing);
    await loadLayout(harness.context, harness.run());
    // The mark is set even though an image failed, so here it serves as the sign that the warm-up
    // is over. Looking for empty caches any earlier would pass too easily.
    await vi.waitFor(() =>
      expect(harness.context.store.getState().marks.imagesWarmed).toEqual(['en']),
    );
    expect(getMenuReadyBundle('en', USER)).toBeNull();
    expect(readReadyView('en', USER)).toBeNull();
  });

  it('a board just stored is remembered as loaded and put into both caches', async () => {
    const harness = flowHarness(USER);
    rememberReadyLayout(harness.context, 'en', premium);
    const state = harness.context.store.getState();
    // Read without waiting: the record and both marks are dispatched synchronously, and only the
    // bundle below needs polling.
    expect(state.views.en).toMatchObject({ layout: premium, hasLayoutCache: true });
    expect(state.marks).toMatchObject({ layoutLoaded: ['en'], imagesWarmed: ['en'] });
    await vi.waitFor(() => expect(getMenuReadyBundle('en', USER)).not.toBeNull());
  });
});

describe('a newer board of the same size replaces the older one in the ready caches', () => {
  // The cloud's board differs from the stored one only in a text: same photos, same items.
  const named = (restaurantName: string) =>
    normalizeLayout({ ...premium, templateData: { ...premium.templateData, restaurantName } });
  const older = named('Seoul Kitchen');
  const newer = named('Seoul Kitchen & Bar');
  const bundled = () => getMenuReadyBundle('en', USER)?.layout.templateData?.restaurantName;
  const viewed = () => readReadyView('en', USER)?.layout.templateData?.restaurantName;

  it('after the warm-up of each board loaded', async () => {
    const harness = flowHarness(USER);
    const { store } = harness.context;
    // The second round is the real test: the caches already hold the older board, whose item and
    // photo counts equal the newer one's.
    for (const layout of [older, newer]) {
      store.dispatch({ type: 'showLayout', language: 'en', layout });
      await startInitialWarmUp(harness.context, harness.run(), layout);
      expect(bundled()).toBe(layout.templateData?.restaurantName);
    }
  });

  it('after the page warm-up of each board shown', async () => {
    // The page warm-up is for boards with items; a custom board is ready with a background.
    const priced = (price: string) => layoutWith({ items: [textItem(`Bibimbap ${price}`)] });
    // A throwaway harness supplies a complete default background set, of which only the signed URL
    // is replaced.
    const base = flowHarness(USER).context.store.getState().backgrounds;
    const backgrounds = { ...base, bgSignedUrl: 'https://cloud.test/bg.jpg' };
    const bundledItem = () => getMenuReadyBundle('en', USER)?.layout.items[0]?.text;
    // Switched on before the harness and the reaction exist, so the timers they start run on the
    // fake clock.
    vi.useFakeTimers();
    try {
      const harness = flowHarness(USER, { firstPaint: true, backgrounds });
      const { store } = harness.context;
      const reaction = pageWarmUpReaction(harness.context);
      // The reaction does not listen by itself here; each store change is passed to it by hand.
      store.subscribe(() => reaction.update(store.getState()));
      for (const price of ['12,000', '13,000']) {
        store.dispatch({ type: 'showLayout', language: 'en', layout: priced(price) });
        // Moves the fake clock on so that a delayed warm-up can start; waitFor then allows for the
        // asynchronous cache write.
        await vi.advanceTimersByTimeAsync(300);
        await vi.waitFor(() => expect(bundledItem()).toBe(`Bibimbap ${price}`));
      }
      reaction.stop();
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a warm-up that ends after a newer board is shown leaves that board in the caches', async () => {
    let release = () => {};
    // Every image waits on this one promise, so a single release finishes the whole warm-up.
    const held = new Promise<boolean>((resolve) => (release = () => resolve(true)));
    const harness = flowHarness(USER, {}, () => held);
    const { store } = harness.context;
    store.dispatch({ type: 'showLayout', language: 'en', layout: older });
    // Deliberately not awaited: it cannot end before the release below.
    const warming = startInitialWarmUp(harness.context, harness.run(), older);
    // Meanwhile the cloud's newer board is shown and goes into the caches.
    store.dispatch({ type: 'showLayout', language: 'en', layout: newer });
    rememberReadyLayout(harness.context, 'en', newer);
    // The newer board must be in the bundle before the older warm-up may finish; otherwise the
    // order under test would not be certain.
    await vi.waitFor(() => expect(bundled()).toBe('Seoul Kitchen & Bar'));
    release();
    await warming;
    // Had the late warm-up written its own board, both would now read "Seoul Kitchen".
    expect(viewed()).toBe('Seoul Kitchen & Bar');
    expect(bundled()).toBe('Seoul Kitchen & Bar');
  });
});
