/*
 * Wires the menu warm-up to the real stores, cloud sync and media steps. The warm-up receives all
 * of these as one object, so tests can run the same steps with fakes and a controlled clock.
 */
import { signBackgrounds } from '@/menu/document/media/background-readers';
import { borrowSiblingMedia } from '@/menu/document/borrow-sibling-media';
import { objectUrlForFile } from '@/menu/document/media/file-object-url';
import { hydrateLayoutMedia } from '@/menu/document/media/hydrate-layout-media';
import { introImagePreload } from '@/menu/document/ready/image-preload-screens';
import {
  getMenuReadyBundle,
  loadMenuReadyBundle,
  saveMenuReadyBundle,
} from '@/menu/document/ready/menu-ready-bundle';
import { migrateLegacyInlineMedia } from '@/menu/document/media/migrate-inline-media';
import { isReadyViewUsable, writeReadyView } from '@/menu/document/ready/ready-view-store';
import { sanitizeLayoutMedia } from '@/menu/document/sanitize-layout-media';
import { syncJsonFromCloud } from '@/storage/cloud-sync';
import { loadBlob, loadJson, saveJson } from '@/storage/local-store';
import type { WarmUpDeps } from './warm-up-deps';

export const liveWarmUpDeps: WarmUpDeps = {
  getBundle: getMenuReadyBundle,
  loadBundle: loadMenuReadyBundle,
  loadJson,
  // Gives null when the sync brought nothing newer; the warm-up then falls back on the board it
  // read from the device.
  syncJson: async (assetKey) => {
    const result = await syncJsonFromCloud(assetKey);
    return result.updated ? result.data : null;
  },
  loadBlob,
  // `loadOverrides` is fixed here, so the warm-up itself passes just the language.
  signBackgrounds: (lang) => signBackgrounds(lang, { loadOverrides: true }),
  saveJson,
  borrowSiblingMedia: (layout, sibling) => borrowSiblingMedia(layout, sibling),
  migrate: migrateLegacyInlineMedia,
  hydrate: hydrateLayoutMedia,
  sanitize: sanitizeLayoutMedia,
  preload: introImagePreload,
  objectUrl: objectUrlForFile,
  // Views written by the warm-up are filed under 'intro', whatever the language.
  writeReadyView: (fields) => writeReadyView('intro', fields),
  saveBundle: saveMenuReadyBundle,
  isReadyViewUsable,
  // Looks up `Date.now` at each call, so a clock replaced later still counts.
  now: () => Date.now(),
};
