import { noteLocalWrite, queueUpload, replaceableUpload, trackSave } from './asset-activity';
import { type AssetKind, uploadSavedContent } from './asset-upload-step';
import { getCurrentUserId } from './current-user';
import { dbGet, dbSet } from './device-db';
import { scopeKey } from './scoped-key';
import type { UploadShareListener } from './upload-asset';

/** The device key of an asset for the current account (bare without one). */
function scopedKey(key: string): string {
  return scopeKey(getCurrentUserId(), key);
}

async function loadValue(assetKey: string): Promise<unknown> {
  try {
    return (await dbGet(scopedKey(assetKey))) ?? null;
  } catch {
    return null;
  }
}

/** The asset's local file or blob, or null (anything else stored there counts as missing). */
export async function loadBlob(assetKey: string): Promise<Blob | null> {
  const value = await loadValue(assetKey);
  return value instanceof Blob ? value : null;
}

/** The asset's local JSON value, or null. */
export function loadJson(assetKey: string): Promise<unknown> {
  return loadValue(assetKey);
}

function saveAsset(
  assetKey: string,
  kind: AssetKind,
  content: unknown,
  onProgress?: UploadShareListener,
): Promise<void> {
  const userId = getCurrentUserId();
  const key = scopeKey(userId, assetKey);
  const editedAt = Date.now();
  noteLocalWrite(key);
  const upload = replaceableUpload(key);
  // Started at once, so a later save or sync of the asset always writes after this one.
  const written = (async () => dbSet(key, content))();
  return trackSave(
    key,
    (async () => {
      try {
        await written;
        await queueUpload(key, () =>
          uploadSavedContent(userId, assetKey, kind, content, {
            editedAt,
            replaced: upload.signal,
            onProgress,
          }),
        );
      } finally {
        upload.done();
      }
    })(),
  );
}

/**
 * Writes the file locally, then uploads it as a new version when signed in; `onProgress`
 * follows the bytes sent.
 */
export function saveBlob(
  assetKey: string,
  blob: Blob,
  { onProgress }: { onProgress?: UploadShareListener } = {},
): Promise<void> {
  return saveAsset(assetKey, 'blob', blob, onProgress);
}

/** Writes the value locally, then uploads it as a new version when signed in. */
export function saveJson(assetKey: string, data: unknown): Promise<void> {
  return saveAsset(assetKey, 'json', data);
}
