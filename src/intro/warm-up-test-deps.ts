import { vi } from 'vitest';
import type { AppLanguage } from '@/lib/app-language';
import { makeIntroImagePreload } from '@/menu/document/ready/image-preload-screens';
import type { MenuLayout } from '@/menu/document/layout-types';
import type { MenuReadyBundle } from '@/menu/document/ready/menu-ready-bundle-record';
import type { ReadyViewFields } from '@/menu/document/ready/ready-view-record';
import type { WarmUpDeps } from './warm-up-deps';

/**
 * Warm-up dependencies for tests: a device store and a cloud as plain maps, every image
 * loading at once, and records of what was written. Override any step per test.
 */
export function fakeWarmUpDeps(
  {
    local = {},
    cloud = {},
    bundles = {},
  }: {
    /**
     * This object is changed by saveJson and returned as it is, so a test can check writes on its
     * own map.
     */
    local?: Record<string, unknown>;
    cloud?: Record<string, unknown>;
    /**
     * Looked up by language alone: the fakes ignore the user id, so a bundle is found for
     * whichever user asks.
     */
    bundles?: Partial<Record<AppLanguage, MenuReadyBundle>>;
  } = {},
  overrides: Partial<WarmUpDeps> = {},
) {
  const readyViews: ReadyViewFields[] = [];
  const savedBundles: MenuReadyBundle[] = [];
  // Overrides are spread in last and replace a fake entirely; a test that overrides saveBundle,
  // for instance, gets nothing in savedBundles unless it adds entries itself.
  const deps: WarmUpDeps = {
    getBundle: vi.fn((lang: AppLanguage) => bundles[lang] ?? null),
    loadBundle: vi.fn(async (lang: AppLanguage) => bundles[lang] ?? null),
    loadJson: vi.fn(async (key: string) => local[key] ?? null),
    syncJson: vi.fn(async (key: string) => cloud[key] ?? null),
    loadBlob: vi.fn(async () => null),
    signBackgrounds: vi.fn(async () => ({ bgSignedUrl: null, bgOverrideSignedUrls: {} })),
    saveJson: vi.fn(async (key: string, value: unknown) => {
      local[key] = value;
    }),
    borrowSiblingMedia: vi.fn((layout: MenuLayout) => ({ layout, changed: false })),
    migrate: vi.fn(async (layout: MenuLayout) => ({ layout, changed: false })),
    hydrate: vi.fn(async (layout: MenuLayout) => layout),
    sanitize: vi.fn((layout: MenuLayout) => layout),
    preload: makeIntroImagePreload(async () => true),
    objectUrl: vi.fn(() => null),
    writeReadyView: vi.fn((fields: ReadyViewFields) => {
      readyViews.push(fields);
    }),
    saveBundle: vi.fn(async (fields) => {
      const bundle: MenuReadyBundle = { version: 2, ts: Date.now(), ...fields };
      // Recorded only here and not added to the bundles map, so getBundle and loadBundle keep
      // answering as they did before the save.
      savedBundles.push(bundle);
      return bundle;
    }),
    isReadyViewUsable: vi.fn(() => false),
    // Looks the clock up at each call, so fake timers installed after this setup still take
    // effect.
    now: () => Date.now(),
    ...overrides,
  };
  return { deps, readyViews, savedBundles, local };
}

/** A template board, ready in any store. */
export function templateBoard(templateId = 'T1A'): MenuLayout {
  // With no items and no template data, nothing on the board refers to media that would have to be
  // loaded.
  return { mode: 'template', templateId, items: [], templateData: null, pageCount: 3 };
}

/**
 * The timestamp is the moment of the call, so a test about age has to set the clock first or
 * replace ts.
 */
export function readyBundle(lang: AppLanguage, userId: string): MenuReadyBundle {
  return {
    version: 2,
    language: lang,
    userId,
    ts: Date.now(),
    layout: templateBoard(),
    bgSignedUrl: null,
    bgOverrideSignedUrls: {},
    imagePreloadStats: { total: 0, loaded: 0, failed: 0 },
  };
}
