import { BUCKET, getBackendClient } from './backend-client';
import { assetFolder, latestRecordPath } from './asset-paths';
import { getSessionUserId } from './session-user';

export interface LatestAssetVersion {
  version: string;
  path: string;
  /** Present when the version came from the latest-version record. */
  updatedAt?: number | null;
}

const LIST_LIMIT = 200;

async function readLatestRecord(userId: string, assetKey: string) {
  try {
    const { data, error } = await getBackendClient()
      .storage.from(BUCKET)
      .download(latestRecordPath(userId, assetKey));
    if (error || !data) return null;
    const record: unknown = JSON.parse(await data.text());
    if (typeof record !== 'object' || record === null) return null;
    const { version, updatedAt } = record as { version?: unknown; updatedAt?: unknown };
    // A record naming another account's object is not ours to follow.
    if (typeof version !== 'string' || !version.startsWith(`${userId}/`)) return null;
    return { version, updatedAt: typeof updatedAt === 'number' ? updatedAt : null };
  } catch {
    return null;
  }
}

/** The names of an asset folder's listed objects; null when the listing fails. */
export async function listFolderNames(folder: string): Promise<string[] | null> {
  const { data, error } = await getBackendClient()
    .storage.from(BUCKET)
    .list(folder, { limit: LIST_LIMIT });
  if (error || !Array.isArray(data)) return null;
  return data
    .map((entry: { name?: unknown }) => entry.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

async function newestListedVersion(userId: string, assetKey: string) {
  try {
    const folder = assetFolder(userId, assetKey);
    const names = await listFolderNames(folder);
    if (!names?.length) return null;
    // Version names start with a 13-digit time stamp, so text order is time order.
    const newest = [...names].sort().at(-1)!;
    return `${folder}/${newest}`.replace(/\\/g, '/').replace(/^\/+/, '');
  } catch {
    return null;
  }
}

/** The AssetPath of the newest version, for a user already known from the session. */
export async function findNewestVersion(
  userId: string,
  assetKey: string,
): Promise<LatestAssetVersion | null> {
  const record = await readLatestRecord(userId, assetKey);
  if (record) return { version: record.version, path: record.version, updatedAt: record.updatedAt };
  const listed = await newestListedVersion(userId, assetKey);
  return listed ? { version: listed, path: listed } : null;
}

export async function getLatestAssetVersion(assetKey: string): Promise<LatestAssetVersion | null> {
  if (!assetKey) return null;
  const userId = await getSessionUserId();
  if (!userId) return null;
  return findNewestVersion(userId, assetKey);
}
