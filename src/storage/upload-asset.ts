import { BUCKET, getBackendClient } from './backend-client';
import { uploadFileName } from './asset-file-name';
import { latestCopyPath, latestRecordPath, newVersionPath } from './asset-paths';
import { getSessionUserId } from './session-user';
import { dropSignedUrl, signedUrlCacheKey } from './signed-url-cache';
import { progressTag } from './upload-progress';

export const SIGN_IN_REQUIRED_MESSAGE = '로그인이 필요합니다. 다시 로그인해 주세요.';

const JSON_TYPE = 'application/json';
const FALLBACK_TYPE = 'application/octet-stream';

// The client sends a Blob's own type and ignores the contentType option for it,
// so the stored type is only right when the Blob carries it.
function withType(content: Blob, type: string): Blob {
  return content.type === type ? content : new Blob([content], { type });
}

/** The share (0 to 1) of an upload's bytes sent so far. */
export type UploadShareListener = (share: number) => void;

export interface UploadOptions {
  /** Bytes sent of the version and the latest copy together (the record is too small to count). */
  onProgress?: UploadShareListener;
}

/**
 * Uploads `file` as a new immutable version of `assetKey`, then points the latest copy
 * and the latest-version record at it. Returns the new AssetPath.
 */
export async function uploadAssetVersion(
  assetKey: string,
  file: Blob | null | undefined,
  contentType?: string,
  { onProgress }: UploadOptions = {},
): Promise<string | null> {
  if (!assetKey || !file) return null;
  const type = contentType || file.type || FALLBACK_TYPE;
  const fileName = uploadFileName(assetKey, (file as Partial<File>).name);
  const userId = await getSessionUserId();
  if (!userId) throw new Error(SIGN_IN_REQUIRED_MESSAGE);

  const cacheKey = signedUrlCacheKey(userId, assetKey);
  dropSignedUrl(cacheKey);
  const bucket = getBackendClient().storage.from(BUCKET);
  const body = withType(file, type);
  const path = newVersionPath(userId, assetKey, fileName, Date.now());
  const { error } = await withProgress(onProgress, 0, (headers) =>
    bucket.upload(path, body, { contentType: type, upsert: false, cacheControl: '0', headers }),
  );
  if (error) throw error;

  await withProgress(onProgress, 1, (headers) =>
    bucket.upload(latestCopyPath(userId, assetKey), body, {
      contentType: type,
      upsert: true,
      cacheControl: '0',
      headers,
    }),
  );
  const record = JSON.stringify({ version: path, updatedAt: Date.now() });
  await bucket.upload(latestRecordPath(userId, assetKey), new Blob([record], { type: JSON_TYPE }), {
    contentType: JSON_TYPE,
    upsert: true,
    cacheControl: '0',
  });
  // A signing that ran alongside the upload may have cached a URL of the previous version.
  dropSignedUrl(cacheKey);
  return path;
}

/**
 * Runs upload number `part` (of two equal ones) and reports its bytes as a share of both;
 * a finished part counts whole even where the transport reported nothing.
 */
async function withProgress<T>(
  onProgress: UploadShareListener | undefined,
  part: 0 | 1,
  send: (headers: Record<string, string> | undefined) => Promise<T>,
): Promise<T> {
  if (!onProgress) return send(undefined);
  const tag = progressTag((sent, total) => {
    if (total > 0) onProgress((part + Math.min(1, sent / total)) / 2);
  });
  try {
    const result = await send(tag.headers);
    onProgress((part + 1) / 2);
    return result;
  } finally {
    tag.release();
  }
}

/** Uploads `data` as JSON text in a file named `<assetKey>.json`. */
export function uploadAssetJson(assetKey: string, data: unknown): Promise<string | null> {
  if (!assetKey) return Promise.resolve(null);
  const text = JSON.stringify(data ?? {});
  return uploadAssetVersion(assetKey, new File([text], `${assetKey}.json`, { type: JSON_TYPE }));
}
