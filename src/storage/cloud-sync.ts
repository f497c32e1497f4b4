import { isAssetBusy, localWriteCount } from './asset-activity';
import { cloudTimeLimitMs, withTimeLimit } from './cloud-time-limits';
import { getCurrentUserId } from './current-user';
import { dbGet, dbSet } from './device-db';
import { downloadAssetPath, downloadLatestAsset, downloadLatestAssetJson } from './download-asset';
import { getLatestAssetVersion } from './latest-asset-version';
import { retryPendingUpload } from './pending-uploads';
import { remoteVersionKeyOf, scopeKey } from './scoped-key';
import { getSessionUserId } from './session-user';
import { isVersionPath } from './version-path';

export type SyncResult<T> = { updated: false } | { updated: true; data: T };

export interface SyncOptions {
  /** Called when the cloud may hold other content than the device, before any download. */
  onRemoteDiff?: () => void;
}

export interface JsonSyncOptions extends SyncOptions {
  /** Download even when the local copy already names the cloud's newest version. */
  force?: boolean;
}

interface SyncPlan<T> {
  assetKey: string;
  force: boolean;
  onRemoteDiff?: () => void;
  failureLog: string;
  /** The size a download is given time for. */
  downloadBytes: number;
  downloadPath: (path: string) => Promise<T | null>;
  downloadLatest: () => Promise<T | null>;
}

const NOT_UPDATED = { updated: false } as const;
// The size of a download is only known once it arrived: time enough for a large intro video,
// and for the largest JSON document the service takes.
const BLOB_DOWNLOAD_BYTES = 100 * 1024 * 1024;
const JSON_DOWNLOAD_BYTES = 1024 * 1024;

async function syncFromCloud<T>(plan: SyncPlan<T>): Promise<SyncResult<T>> {
  const { assetKey } = plan;
  const userId = getCurrentUserId();
  const key = scopeKey(userId, assetKey);
  // A save started after this point holds newer content than anything downloaded here.
  const writesBefore = localWriteCount(key);
  try {
    const sessionUserId = await getSessionUserId();
    // Another account's cloud content never lands under this account's keys.
    if (!sessionUserId || (userId && sessionUserId !== userId)) return NOT_UPDATED;
    // A save or upload under way holds content newer than the cloud's: nothing to take now.
    if (isAssetBusy(key)) return NOT_UPDATED;
    // Content that never reached the cloud is newer than anything there.
    if (userId && !(await retryPendingUpload(userId, assetKey))) return NOT_UPDATED;

    const remoteVersionKey = scopeKey(userId, remoteVersionKeyOf(assetKey));
    const storedLocal: unknown = await dbGet(remoteVersionKey);
    const local = typeof storedLocal === 'string' && storedLocal !== '' ? storedLocal : null;
    const newest = await withTimeLimit(cloudTimeLimitMs(), () => getLatestAssetVersion(assetKey));
    const remote = newest?.version ?? null;
    const same = local !== null && remote !== null && local === remote;
    if (same && !plan.force) return NOT_UPDATED;
    if (!same) plan.onRemoteDiff?.();

    const content = await withTimeLimit(cloudTimeLimitMs(plan.downloadBytes), () => {
      if (isVersionPath(remote, assetKey)) return plan.downloadPath(remote);
      if (isVersionPath(local, assetKey)) return plan.downloadPath(local);
      return plan.downloadLatest();
    });
    if (content === null || localWriteCount(key) !== writesBefore) return NOT_UPDATED;

    await dbSet(key, content);
    if (remote !== null) await dbSet(remoteVersionKey, remote);
    return { updated: true, data: content };
  } catch (error) {
    console.error(plan.failureLog, error);
    return NOT_UPDATED;
  }
}

async function downloadJsonPath(path: string): Promise<unknown> {
  const content = await downloadAssetPath(path);
  if (!content) return null;
  try {
    return JSON.parse(await content.text());
  } catch {
    return null;
  }
}

/** Brings the local file of `assetKey` up to the cloud's newest version. */
export function syncBlobFromCloud(
  assetKey: string,
  { onRemoteDiff }: SyncOptions = {},
): Promise<SyncResult<Blob>> {
  return syncFromCloud({
    assetKey,
    force: false,
    onRemoteDiff,
    failureLog: 'syncBlobFromCloud failed',
    downloadBytes: BLOB_DOWNLOAD_BYTES,
    downloadPath: downloadAssetPath,
    downloadLatest: () => downloadLatestAsset(assetKey),
  });
}

/** Brings the local JSON value of `assetKey` up to the cloud's newest version. */
export function syncJsonFromCloud(
  assetKey: string,
  { onRemoteDiff, force = false }: JsonSyncOptions = {},
): Promise<SyncResult<unknown>> {
  return syncFromCloud<unknown>({
    assetKey,
    force,
    onRemoteDiff,
    failureLog: 'syncJsonFromCloud failed',
    downloadBytes: JSON_DOWNLOAD_BYTES,
    downloadPath: downloadJsonPath,
    downloadLatest: () => downloadLatestAssetJson(assetKey),
  });
}
