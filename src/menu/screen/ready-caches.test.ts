import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { getMenuReadyBundle } from '@/menu/document/ready/menu-ready-bundle';
import { readReadyView } from '@/menu/document/ready/ready-view-store';
import { buildTemplateLayout } from '@/menu/document/template-layout';
import { menuLayoutKey } from '@/storage/asset-keys';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear, dbSet } from '@/storage/device-db';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { loadLayout } from './layout-load';
import { flowHarness } from './menu-test-harness';
import { rememberReadyLayout } from './ready-caches';

// Without a backend client the cloud answers nothing; the board comes from the device.
let USER = '';
const premium = normalizeLayout(buildTemplateLayout('T1A', 'en'));

beforeEach(async () => {
  // A new account each time: the ready caches of the page outlive a test.
  USER = `owner-${crypto.randomUUID()}`;
  installPageGlobals();
  setCurrentUserId(USER);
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
    await vi.waitFor(() => expect(getMenuReadyBundle('en', USER)).not.toBeNull());
    const bundle = getMenuReadyBundle('en', USER)!;
    const urls = harness.context.preload.collectLayoutImageUrls(bundle.layout);
    expect(urls.length).toBeGreaterThan(0);
    expect(bundle.imagePreloadStats).toMatchObject({ total: urls.length, failed: 0 });
    expect(readReadyView('en', USER)?.layout.templateId).toBe('T1A');
    expect(harness.context.store.getState().marks.imagesWarmed).toEqual(['en']);
  });

  it('one image that does not load keeps the board out of both', async () => {
    const failing = premium.templateData?.photos?.[0];
    expect(failing).toBeTruthy();
    const harness = flowHarness(USER, {}, async (url) => url !== failing);
    await loadLayout(harness.context, harness.run());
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
    expect(state.views.en).toMatchObject({ layout: premium, hasLayoutCache: true });
    expect(state.marks).toMatchObject({ layoutLoaded: ['en'], imagesWarmed: ['en'] });
    await vi.waitFor(() => expect(getMenuReadyBundle('en', USER)).not.toBeNull());
  });
});
