import { toAppLanguage } from '@/lib/app-language';
import { dbDeleteMany, dbGet, dbKeys, dbSet } from '@/storage/device-db';
import type { PreloadStats } from './image-preload-stats';
import type { MenuLayout, PageMap } from '../layout-types';
import { isRecord } from '@/lib/unknown-record';
import {
  type MenuReadyBundle,
  READY_BUNDLE_KEY_PREFIX,
  readyBundleKey,
} from './menu-ready-bundle-record';
import { isValidReadyBundle } from './ready-bundle-validity';
import { readyUserId } from './ready-identity';
import { pageGlobalMap } from './ready-page-global';
import {
  hasSessionStorage,
  readSessionJson,
  removeSessionEntries,
  writeSessionJson,
} from '@/storage/session-json';

// Four stores, fastest first: this module's memory, the page-global map every screen of the
// page shares, the tab's session storage, and the device database. Reads check every entry
// strictly and move a valid one up into the faster stores.

const PAGE_GLOBAL_NAME = '__MENU_READY_BUNDLES_V1__';
const memory = new Map<string, MenuReadyBundle>();

function shared(): Map<string, unknown> | null {
  return pageGlobalMap(PAGE_GLOBAL_NAME);
}

function keepInPage(key: string, bundle: MenuReadyBundle): void {
  memory.set(key, bundle);
  shared()?.set(key, bundle);
}

/** A valid bundle from memory, the page-global map or session storage, or null. */
export function getMenuReadyBundle(language: unknown, userId: unknown): MenuReadyBundle | null {
  if (!readyUserId(userId)) return null;
  const key = readyBundleKey(language, userId);
  const valid = (value: unknown): value is MenuReadyBundle =>
    isValidReadyBundle(value, language, userId);

  const inMemory = memory.get(key);
  if (valid(inMemory)) {
    shared()?.set(key, inMemory);
    return inMemory;
  }
  const inPage = shared()?.get(key);
  if (valid(inPage)) {
    memory.set(key, inPage);
    return inPage;
  }
  const inSession = readSessionJson(key);
  if (valid(inSession)) {
    keepInPage(key, inSession);
    return inSession;
  }
  return null;
}

/** The same, falling back to the device database. */
export async function loadMenuReadyBundle(
  language: unknown,
  userId: unknown,
): Promise<MenuReadyBundle | null> {
  if (!readyUserId(userId)) return null;
  const fast = getMenuReadyBundle(language, userId);
  if (fast) return fast;
  const key = readyBundleKey(language, userId);
  try {
    const stored = await dbGet(key);
    if (!isValidReadyBundle(stored, language, userId)) return null;
    keepInPage(key, stored);
    return stored;
  } catch {
    return null;
  }
}

export interface ReadyBundleFields {
  language: unknown;
  userId: unknown;
  layout: MenuLayout;
  bgSignedUrl?: string | null;
  bgOverrideSignedUrls?: PageMap<string> | null;
  imagePreloadStats?: PreloadStats | null;
}

/**
 * Writes the bundle to every store and gives the record, or null when nothing could be
 * written. Validity is not tested here; every reader tests it.
 */
export async function saveMenuReadyBundle(
  fields: ReadyBundleFields,
): Promise<MenuReadyBundle | null> {
  const userId = readyUserId(fields.userId);
  if (!userId || !isRecord(fields.layout) || !hasSessionStorage()) return null;
  const bundle: MenuReadyBundle = {
    version: 2,
    language: toAppLanguage(fields.language),
    userId,
    ts: Date.now(),
    layout: fields.layout,
    bgSignedUrl: fields.bgSignedUrl ?? null,
    bgOverrideSignedUrls: fields.bgOverrideSignedUrls ?? {},
    imagePreloadStats: fields.imagePreloadStats ?? null,
  };
  const key = readyBundleKey(bundle.language, userId);
  keepInPage(key, bundle);
  writeSessionJson(key, bundle);
  try {
    await dbSet(key, bundle);
  } catch {
    // The faster stores still hold it for this tab.
  }
  return bundle;
}

/** Removes the bundles of every account from every store. */
export async function clearMenuReadyBundles(): Promise<void> {
  memory.clear();
  shared()?.clear();
  removeSessionEntries(READY_BUNDLE_KEY_PREFIX);
  try {
    const keys = await dbKeys();
    await dbDeleteMany(keys.filter((key) => key.startsWith(READY_BUNDLE_KEY_PREFIX)));
  } catch (error) {
    console.error('clearMenuReadyBundles failed', error);
  }
}
