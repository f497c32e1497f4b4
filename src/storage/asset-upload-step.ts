import { dbDelete, dbSet } from './device-db';
import { pendingUploadKeyOf, remoteVersionKeyOf, scopeKey } from './scoped-key';
import { readSession } from './session-user';
import { uploadAssetJson, uploadAssetVersion, type UploadOptions } from './upload-asset';

export type AssetKind = 'blob' | 'json';

export interface PendingUploadMark {
  kind: AssetKind;
  markedAt: number;
}

const FAILURE_LOG: Record<AssetKind, string> = {
  blob: 'saveBlob: remote upload failed',
  json: 'saveJson: remote upload failed',
};

function upload(assetKey: string, kind: AssetKind, content: unknown, options: UploadOptions) {
  if (kind === 'json') return uploadAssetJson(assetKey, content);
  const blob = content as Blob;
  return uploadAssetVersion(assetKey, blob, blob.type || undefined, options);
}

/**
 * The cloud half of a save: upload the content as a new version and record it as the
 * asset's remote version. A failed upload with an account leaves a pending-upload mark,
 * so the content is sent later and no sync replaces it meanwhile. Never throws.
 */
export async function uploadSavedContent(
  userId: string | null,
  assetKey: string,
  kind: AssetKind,
  content: unknown,
  options: UploadOptions = {},
): Promise<void> {
  const session = await readSession();
  if (session.kind === 'signed-out') return;
  let path: string | null;
  try {
    if (session.kind === 'unknown') throw session.error;
    path = await upload(assetKey, kind, content, options);
  } catch (error) {
    console.error(FAILURE_LOG[kind], error);
    if (userId) await markPending(userId, assetKey, kind);
    return;
  }
  if (!path) return;
  try {
    await dbSet(scopeKey(userId, remoteVersionKeyOf(assetKey)), path);
    if (userId) await dbDelete(scopeKey(userId, pendingUploadKeyOf(assetKey)));
  } catch (error) {
    console.error(FAILURE_LOG[kind], error);
  }
}

async function markPending(userId: string, assetKey: string, kind: AssetKind) {
  const mark: PendingUploadMark = { kind, markedAt: Date.now() };
  try {
    await dbSet(scopeKey(userId, pendingUploadKeyOf(assetKey)), mark);
  } catch (error) {
    console.error(FAILURE_LOG[kind], error);
  }
}
