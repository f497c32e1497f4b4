import { borrowSiblingMedia } from '@/menu/document/borrow-sibling-media';
import { objectUrlForFile } from '@/menu/document/file-object-url';
import { hydrateLayoutMedia } from '@/menu/document/hydrate-layout-media';
import { introImagePreload } from '@/menu/document/image-preload-screens';
import {
  getMenuReadyBundle,
  loadMenuReadyBundle,
  saveMenuReadyBundle,
} from '@/menu/document/menu-ready-bundle';
import { migrateLegacyInlineMedia } from '@/menu/document/migrate-inline-media';
import { isReadyViewUsable, writeReadyView } from '@/menu/document/ready-view-store';
import { sanitizeLayoutMedia } from '@/menu/document/sanitize-layout-media';
import { getAssetSignedUrl } from '@/storage/asset-signed-url';
import { syncJsonFromCloud } from '@/storage/cloud-sync';
import { loadBlob, loadJson, saveJson } from '@/storage/local-store';
import type { WarmUpDeps } from './warm-up-deps';

export const liveWarmUpDeps: WarmUpDeps = {
  getBundle: getMenuReadyBundle,
  loadBundle: loadMenuReadyBundle,
  loadJson,
  syncJson: async (assetKey) => {
    const result = await syncJsonFromCloud(assetKey);
    return result.updated ? result.data : null;
  },
  loadBlob,
  signedUrl: getAssetSignedUrl,
  saveJson,
  borrowSiblingMedia: (layout, sibling) => borrowSiblingMedia(layout, sibling),
  migrate: migrateLegacyInlineMedia,
  hydrate: hydrateLayoutMedia,
  sanitize: sanitizeLayoutMedia,
  preload: introImagePreload,
  objectUrl: objectUrlForFile,
  writeReadyView: (fields) => writeReadyView('intro', fields),
  saveBundle: saveMenuReadyBundle,
  isReadyViewUsable,
  now: () => Date.now(),
};
