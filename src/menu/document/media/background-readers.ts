/*
 * Finds a language's default and per-page background images in three ways: from the device alone,
 * as signed cloud URLs, or synced from the cloud with the device copy as fallback. A stored JSON
 * map names the pages that have their own image, while each image lies under its own key, so the
 * map is read first and decides which page files are requested. Where both are consulted, an entry
 * under the language's key wins over the older shared one.
 */
import type { AppLanguage } from '@/lib/app-language';
import { isRecord } from '@/lib/unknown-record';
import type { PageMap } from '@/menu/document/layout-types';
import {
  ASSET_KEYS,
  BG_OVERRIDES_KEY_NAME,
  bgOverridesKey,
  menuBackgroundKey,
} from '@/storage/asset-keys';
import { getAssetSignedUrl } from '@/storage/asset-signed-url';
import { syncBlobFromCloud, syncJsonFromCloud } from '@/storage/cloud-sync';
import { loadBlob, loadJson, saveBlob, saveJson } from '@/storage/local-store';

// Earlier versions kept one background set for both languages under these names.
const LEGACY_BG = ASSET_KEYS.MENU_BG;
const legacyPageKey = (page: number) => `${LEGACY_BG}__P${page}`;

/**
 * In seconds, so two hours; the default image and the page images use the same span.
 */
export const BACKGROUND_URL_VALIDITY_S = 7_200;

/** Whole page numbers from 1 without repeats; anything else, or nothing left, is none. */
export function pageList(value: unknown): number[] | null {
  // Numeric text is refused here, although the keys of an override map are converted from text:
  // '2' in a list is dropped, while the map key "2" names page 2.
  if (!Array.isArray(value)) return null;
  const pages = new Set<number>();
  for (const entry of value) {
    if (typeof entry === 'number' && Number.isFinite(entry) && entry >= 1) {
      // Rounding comes before the set removes repeats, so 1 and 1.9 become one page. First-seen
      // order stays: [3, 1.9, 3, 2] gives [3, 1, 2].
      pages.add(Math.floor(entry));
    }
  }
  // Null instead of an empty list lets a caller test the result directly; an empty array would
  // count as true and make signBackgrounds load the map for nothing.
  return pages.size ? [...pages] : null;
}

/** The pages an override map names (keys that read as page numbers from 1). */
function overridePages(map: Record<string, unknown>): number[] {
  // Only the keys matter: { 2: false } still names page 2. A key that is not a number becomes NaN
  // and is filtered out.
  return Object.keys(map)
    .map(Number)
    .filter((page) => Number.isFinite(page) && page >= 1)
    .map(Math.floor);
}

/**
 * With loadOverrides the `pages` list is ignored. Otherwise the result is the overlap in the
 * caller's order: a map with keys 1, 2 and 3 and pages [3, 1, 9] give [3, 1].
 */
function pagesToRead(map: Record<string, unknown>, loadOverrides: boolean, pages: unknown) {
  const mapped = overridePages(map);
  if (loadOverrides) return mapped;
  return (pageList(pages) ?? []).filter((page) => mapped.includes(page));
}

/** A local file, else its earlier language-less form (copied forward when asked). */
async function blobWithLegacy(key: string, legacyKey: string, copyForward: boolean) {
  const own = await loadBlob(key);
  if (own) return own;
  const legacy = await loadBlob(legacyKey);
  // A failed copy is ignored because the file in hand can still be shown. The shared entry stays
  // in place, so the other language can still read it.
  if (legacy && copyForward) await saveBlob(key, legacy).catch(() => {});
  return legacy;
}

/**
 * The language's own map replaces the shared one as a whole; the two are never merged.
 */
async function localOverrideMap(language: AppLanguage, copyForward: boolean) {
  try {
    const own = await loadJson(bgOverridesKey(language));
    if (isRecord(own)) return own;
    const legacy = await loadJson(BG_OVERRIDES_KEY_NAME);
    if (!isRecord(legacy)) return {};
    if (copyForward) await saveJson(bgOverridesKey(language), legacy).catch(() => {});
    return legacy;
  } catch {
    // A failed read counts as "no page overrides", so the default background is still returned.
    return {};
  }
}

export interface LocalBackgrounds {
  bgBlob: Blob | null;
  bgOverrides: PageMap<Blob>;
  hasLocalBg: boolean;
}

export interface LocalReadOptions {
  /** Copy files of the earlier language-less keys forward under the language's keys. */
  migrateLegacy?: boolean;
  /**
   * Typed unknown because pageList does the checking; it matters only when loadOverrides is false.
   */
  pages?: unknown;
  /** Read every page the override map names (else only `pages`). */
  loadOverrides?: boolean;
}

/** The language's background files on the device. */
export async function readLocalBackgrounds(
  language: AppLanguage,
  { migrateLegacy = false, pages = null, loadOverrides = true }: LocalReadOptions = {},
): Promise<LocalBackgrounds> {
  const bgBlob = await blobWithLegacy(menuBackgroundKey(language), LEGACY_BG, migrateLegacy);
  const map = await localOverrideMap(language, migrateLegacy);
  const bgOverrides: PageMap<Blob> = {};
  for (const page of pagesToRead(map, loadOverrides, pages)) {
    const file = await blobWithLegacy(
      menuBackgroundKey(language, page),
      legacyPageKey(page),
      migrateLegacy,
    );
    // A page that the map names but that has no file gets no entry, so the keys of bgOverrides are
    // exactly the pages with a picture.
    if (file) bgOverrides[page] = file;
  }
  const hasLocalBg = bgBlob !== null || Object.keys(bgOverrides).length > 0;
  return { bgBlob, bgOverrides, hasLocalBg };
}

export interface SignedBackgrounds {
  bgSignedUrl: string | null;
  bgOverrideSignedUrls: PageMap<string>;
  hasAnyBg: boolean;
}

/**
 * Looks on the device first and asks the cloud only when the language has no map there, which
 * saves a sync when only URLs are wanted. syncedOverrideMap uses the opposite order because it is
 * after the newest version.
 */
async function signingOverrideMap(language: AppLanguage) {
  const own = await loadJson(bgOverridesKey(language));
  if (isRecord(own)) return own;
  const synced = await syncJsonFromCloud(bgOverridesKey(language));
  if (synced.updated && isRecord(synced.data)) return synced.data;
  const legacy = await loadJson(BG_OVERRIDES_KEY_NAME);
  return isRecord(legacy) ? legacy : {};
}

/** Signed URLs of the language's backgrounds in the cloud. */
export async function signBackgrounds(
  language: AppLanguage,
  { loadOverrides = false, pages = null }: { loadOverrides?: boolean; pages?: unknown } = {},
): Promise<SignedBackgrounds> {
  const bgSignedUrl = await getAssetSignedUrl(
    menuBackgroundKey(language),
    BACKGROUND_URL_VALIDITY_S,
  );
  const bgOverrideSignedUrls: PageMap<string> = {};
  // With neither loadOverrides nor a usable page list, only the default image is signed and no map
  // is loaded.
  if (loadOverrides || pageList(pages)) {
    const map = await signingOverrideMap(language);
    // The pages are signed in parallel, and each result carries its page number so that it can be
    // filed without relying on position.
    const signed = await Promise.all(
      pagesToRead(map, loadOverrides, pages).map(
        async (page) =>
          [
            page,
            await getAssetSignedUrl(menuBackgroundKey(language, page), BACKGROUND_URL_VALIDITY_S),
          ] as const,
      ),
    );
    // Pages without a URL are left out, so a lookup by page finds nothing there and can fall back
    // to the default background.
    for (const [page, url] of signed) if (url) bgOverrideSignedUrls[page] = url;
  }
  const hasAnyBg = bgSignedUrl !== null || Object.keys(bgOverrideSignedUrls).length > 0;
  return { bgSignedUrl, bgOverrideSignedUrls, hasAnyBg };
}

export interface SyncedBackgrounds {
  bgBlob: Blob | null;
  bgOverrides: PageMap<Blob>;
  hasAnyBg: boolean;
  /** The default file came new from the cloud (else it is the device's copy read again). */
  bgBlobUpdated: boolean;
  /** The pages whose files came new from the cloud. */
  updatedPages: number[];
}

async function syncedBlob(key: string): Promise<{ file: Blob | null; updated: boolean }> {
  const synced = await syncBlobFromCloud(key);
  // The device copy is read only when the sync reports nothing new.
  if (synced.updated) return { file: synced.data, updated: true };
  return { file: await loadBlob(key), updated: false };
}

/**
 * Asks the cloud first, so a page added on another device is noticed even when this device already
 * holds a map. The local and shared maps are fallbacks.
 */
async function syncedOverrideMap(language: AppLanguage) {
  const synced = await syncJsonFromCloud(bgOverridesKey(language));
  if (synced.updated && isRecord(synced.data)) return synced.data;
  const own = await loadJson(bgOverridesKey(language));
  if (isRecord(own)) return own;
  const legacy = await loadJson(BG_OVERRIDES_KEY_NAME);
  return isRecord(legacy) ? legacy : {};
}

/** The language's background files brought up to the cloud's newest versions. */
export async function syncBackgrounds(
  language: AppLanguage,
  { loadOverrides = true }: { loadOverrides?: boolean } = {},
): Promise<SyncedBackgrounds> {
  const own = await syncedBlob(menuBackgroundKey(language));
  const bgOverrides: PageMap<Blob> = {};
  const updatedPages: number[] = [];
  if (loadOverrides) {
    const map = await syncedOverrideMap(language);
    for (const page of overridePages(map)) {
      const { file, updated } = await syncedBlob(menuBackgroundKey(language, page));
      if (file) bgOverrides[page] = file;
      // A page is listed as updated only if there is a file for it, so updatedPages never names a
      // page missing from bgOverrides.
      if (file && updated) updatedPages.push(page);
    }
  }
  const bgBlob = own.file;
  const hasAnyBg = bgBlob !== null || Object.keys(bgOverrides).length > 0;
  return { bgBlob, bgOverrides, hasAnyBg, bgBlobUpdated: own.updated, updatedPages };
}
