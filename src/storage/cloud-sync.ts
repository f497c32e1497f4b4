import { localWriteCount, waitForSaves } from './asset-activity';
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
  downloadPath: (path: string) => Promise<T | null>;
  downloadLatest: () => Promise<T | null>;
}

const NOT_UPDATED = { updated: false } as const;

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
    await waitForSaves(key);
    // Content that never reached the cloud is newer than anything there.
    if (userId && !(await retryPendingUpload(userId, assetKey))) return NOT_UPDATED;

    const remoteVersionKey = scopeKey(userId, remoteVersionKeyOf(assetKey));
    const storedLocal: unknown = await dbGet(remoteVersionKey);
    const local = typeof storedLocal === 'string' && storedLocal !== '' ? storedLocal : null;
    const remote = (await getLatestAssetVersion(assetKey))?.version ?? null;
    const same = local !== null && remote !== null && local === remote;
    if (same && !plan.force) return NOT_UPDATED;
    if (!same) plan.onRemoteDiff?.();

    let content: T | null;
    if (isVersionPath(remote, assetKey)) content = await plan.downloadPath(remote);
    else if (isVersionPath(local, assetKey)) content = await plan.downloadPath(local);
    else content = await plan.downloadLatest();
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
    downloadPath: downloadJsonPath,
    downloadLatest: () => downloadLatestAssetJson(assetKey),
  });
}
