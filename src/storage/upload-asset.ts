import { BUCKET, getBackendClient } from './backend-client';
import { uploadFileName } from './asset-file-name';
import { latestCopyPath, latestRecordPath, newVersionPath } from './asset-paths';
import { abortScope } from './request-abort';
import { readSession } from './session-user';
import { dropSignedUrl, signedUrlCacheKey } from './signed-url-cache';

export const SIGN_IN_REQUIRED_MESSAGE = '로그인이 필요합니다. 다시 로그인해 주세요.';

const JSON_TYPE = 'application/json';
const FALLBACK_TYPE = 'application/octet-stream';

/** The account an upload belongs to, with the session token it is sent with. */
export interface UploadOwner {
  userId: string;
  accessToken: string;
}

export interface UploadOptions {
  /** When the content was edited on this device; kept in the latest-version record. */
  editedAt?: number;
  /** Cancels every request of the upload that has not finished yet. */
  signal?: AbortSignal;
}

// The client sends a Blob's own type and ignores the contentType option for it,
// so the stored type is only right when the Blob carries it.
function withType(content: Blob, type: string): Blob {
  return content.type === type ? content : new Blob([content], { type });
}

/**
 * Uploads `file` as a new immutable version of `assetKey` into the owner's folder, then
 * points the latest copy and the latest-version record at it. Every request carries the
 * owner's own token, so a session that changes meanwhile cannot redirect any of them.
 */
export async function uploadVersionAs(
  owner: UploadOwner,
  assetKey: string,
  file: Blob,
  contentType: string | undefined,
  { editedAt, signal }: UploadOptions = {},
): Promise<string> {
  const scope = signal ? abortScope(signal) : null;
  try {
    return await uploadVersion(
      owner,
      assetKey,
      file,
      contentType,
      editedAt,
      {
        Authorization: `Bearer ${owner.accessToken}`,
        ...scope?.headers,
      },
      signal,
    );
  } finally {
    scope?.release();
  }
}

async function uploadVersion(
  owner: UploadOwner,
  assetKey: string,
  file: Blob,
  contentType: string | undefined,
  editedAt: number | undefined,
  headers: Record<string, string>,
  signal: AbortSignal | undefined,
): Promise<string> {
  const { userId } = owner;
  const type = contentType || file.type || FALLBACK_TYPE;
  const fileName = uploadFileName(assetKey, (file as Partial<File>).name);
  const cacheKey = signedUrlCacheKey(userId, assetKey);
  dropSignedUrl(cacheKey);
  const bucket = getBackendClient().storage.from(BUCKET);
  const body = withType(file, type);
  const path = newVersionPath(userId, assetKey, fileName, Date.now());
  const { error } = await bucket.upload(path, body, {
    contentType: type,
    upsert: false,
    cacheControl: '0',
    headers,
  });
  if (error) throw error;

  // Given up meanwhile: the version stays, but must not become the latest any more.
  signal?.throwIfAborted();
  await bucket.upload(latestCopyPath(userId, assetKey), body, {
    contentType: type,
    upsert: true,
    cacheControl: '0',
    headers,
  });
  signal?.throwIfAborted();
  const updatedAt = Date.now();
  const record = JSON.stringify({ version: path, updatedAt, editedAt: editedAt ?? updatedAt });
  await bucket.upload(latestRecordPath(userId, assetKey), new Blob([record], { type: JSON_TYPE }), {
    contentType: JSON_TYPE,
    upsert: true,
    cacheControl: '0',
    headers,
  });
  // A signing that ran alongside the upload may have cached a URL of the previous version.
  dropSignedUrl(cacheKey);
  return path;
}

/**
 * Uploads `file` as a new immutable version of `assetKey` for the signed-in account.
 * Returns the new AssetPath.
 */
export async function uploadAssetVersion(
  assetKey: string,
  file: Blob | null | undefined,
  contentType?: string,
): Promise<string | null> {
  if (!assetKey || !file) return null;
  const session = await readSession();
  if (session.kind !== 'signed-in') throw new Error(SIGN_IN_REQUIRED_MESSAGE);
  return uploadVersionAs(session, assetKey, file, contentType);
}

/** The JSON text of `data` as the file `<assetKey>.json`; missing data is an empty object. */
export function jsonAssetFile(assetKey: string, data: unknown): File {
  return new File([JSON.stringify(data ?? {})], `${assetKey}.json`, { type: JSON_TYPE });
}

/** Uploads `data` as JSON text in a file named `<assetKey>.json`. */
export function uploadAssetJson(assetKey: string, data: unknown): Promise<string | null> {
  if (!assetKey) return Promise.resolve(null);
  return uploadAssetVersion(assetKey, jsonAssetFile(assetKey, data));
}
