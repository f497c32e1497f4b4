import { BUCKET, getBackendClient } from './backend-client';
import { uploadFileName } from './asset-file-name';
import { latestCopyPath, latestRecordPath, newVersionPath } from './asset-paths';
import { abortScope } from './request-abort';
import { readTokenSession } from './session-user';
import { dropSignedUrl, signedUrlCacheKey } from './signed-url-cache';
import { progressTag } from './upload-progress';

export const SIGN_IN_REQUIRED_MESSAGE = '로그인이 필요합니다. 다시 로그인해 주세요.';

const JSON_TYPE = 'application/json';
const FALLBACK_TYPE = 'application/octet-stream';

/** The account an upload belongs to, with the session token it is sent with. */
export interface UploadOwner {
  userId: string;
  accessToken: string;
}

/** The share (0 to 1) of an upload's bytes sent so far. */
export type UploadShareListener = (share: number) => void;

export interface UploadOptions {
  /** When the content was edited on this device; kept in the latest-version record. */
  editedAt?: number;
  /** Cancels every request of the upload that has not finished yet. */
  signal?: AbortSignal;
  /** False: only store the version, leaving the latest copy and record as they are. */
  asLatest?: boolean;
  /** Bytes sent of the version and the latest copy together (the record is too small to count). */
  onProgress?: UploadShareListener;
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
  { editedAt, signal, asLatest = true, onProgress }: UploadOptions = {},
): Promise<string> {
  const scope = signal ? abortScope(signal) : null;
  const headers = { Authorization: `Bearer ${owner.accessToken}`, ...scope?.headers };
  try {
    return await uploadVersion(owner, assetKey, file, contentType, {
      editedAt,
      asLatest,
      headers,
      signal,
      onProgress,
    });
  } finally {
    scope?.release();
  }
}

interface VersionUpload {
  editedAt: number | undefined;
  asLatest: boolean;
  headers: Record<string, string>;
  signal: AbortSignal | undefined;
  onProgress: UploadShareListener | undefined;
}

// Two uploads of one asset within the same millisecond would name the same version.
const NAME_ATTEMPTS = 3;
const isTakenName = (error: { statusCode?: unknown }) => error.statusCode === '409';

async function uploadVersion(
  owner: UploadOwner,
  assetKey: string,
  file: Blob,
  contentType: string | undefined,
  { editedAt, asLatest, headers, signal, onProgress }: VersionUpload,
): Promise<string> {
  const { userId } = owner;
  const type = contentType || file.type || FALLBACK_TYPE;
  const fileName = uploadFileName(assetKey, (file as Partial<File>).name);
  const cacheKey = signedUrlCacheKey(userId, assetKey);
  dropSignedUrl(cacheKey);
  const bucket = getBackendClient().storage.from(BUCKET);
  const body = withType(file, type);
  const options = { contentType: type, cacheControl: '0', headers };
  // The version and the latest copy each send the whole file.
  const parts = asLatest ? 2 : 1;

  let path = '';
  let ms = Date.now();
  for (let attempt = 1; ; attempt += 1) {
    path = newVersionPath(userId, assetKey, fileName, ms);
    const { error } = await withProgress(onProgress, 0, parts, (tag) =>
      bucket.upload(path, body, { ...options, headers: { ...headers, ...tag }, upsert: false }),
    );
    if (!error) break;
    if (attempt === NAME_ATTEMPTS || !isTakenName(error)) throw error;
    ms = Math.max(Date.now(), ms + 1);
  }
  if (!asLatest) return path;

  // Given up meanwhile: the version stays, but must not become the latest any more.
  signal?.throwIfAborted();
  await withProgress(onProgress, 1, parts, (tag) =>
    bucket.upload(latestCopyPath(userId, assetKey), body, {
      ...options,
      headers: { ...headers, ...tag },
      upsert: true,
    }),
  );
  signal?.throwIfAborted();
  const updatedAt = Date.now();
  const record = JSON.stringify({ version: path, updatedAt, editedAt: editedAt ?? updatedAt });
  const recorded = await bucket.upload(
    latestRecordPath(userId, assetKey),
    new Blob([record], { type: JSON_TYPE }),
    { ...options, contentType: JSON_TYPE, upsert: true },
  );
  // Without the record the version is not the newest for anyone: the upload did not happen.
  if (recorded.error) throw recorded.error;
  // A signing that ran alongside the upload may have cached a URL of the previous version.
  dropSignedUrl(cacheKey);
  return path;
}

/**
 * Runs upload number `part` of `parts` equal ones and reports its bytes as a share of all;
 * a finished part counts whole even where the transport reported nothing.
 */
async function withProgress<T>(
  onProgress: UploadShareListener | undefined,
  part: number,
  parts: number,
  send: (tag: Record<string, string>) => Promise<T>,
): Promise<T> {
  if (!onProgress) return send({});
  const tag = progressTag((sent, total) => {
    if (total > 0) onProgress((part + Math.min(1, sent / total)) / parts);
  });
  try {
    const result = await send(tag.headers);
    onProgress((part + 1) / parts);
    return result;
  } finally {
    tag.release();
  }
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
  const session = await readTokenSession();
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
