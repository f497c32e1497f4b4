import { BUCKET, getBackendClient } from './backend-client';
import { assetFolder, latestRecordPath } from './asset-paths';
import { getSessionUserId } from './session-user';

export interface LatestAssetVersion {
  version: string;
  path: string;
  /** Present when the version came from the latest-version record. */
  updatedAt?: number | null;
  /** When the version's content was edited on its device, when the record says. */
  editedAt?: number;
}

/** A failure to read, as opposed to an asset that has no version yet. */
export class UnreadableVersionInfo extends Error {
  constructor(cause: unknown) {
    super('The newest version of the asset could not be read', { cause });
  }
}

// The service answers a missing object with its code "404" (inside an HTTP 400).
function isMissingObject(error: unknown): boolean {
  const { status, statusCode } = (error ?? {}) as { status?: unknown; statusCode?: unknown };
  return statusCode === '404' || status === 404;
}

const LIST_LIMIT = 200;

const timeOf = (value: unknown) => (typeof value === 'number' ? value : null);

/** The record's version; null when there is no usable record. Failures throw when `strict`. */
async function readLatestRecord(userId: string, assetKey: string, strict: boolean) {
  let text: string;
  try {
    const { data, error } = await getBackendClient()
      .storage.from(BUCKET)
      .download(latestRecordPath(userId, assetKey));
    if (error && strict && !isMissingObject(error)) throw new UnreadableVersionInfo(error);
    if (error || !data) return null;
    text = await data.text();
  } catch (error) {
    if (strict)
      throw error instanceof UnreadableVersionInfo ? error : new UnreadableVersionInfo(error);
    return null;
  }
  try {
    const record: unknown = JSON.parse(text);
    if (typeof record !== 'object' || record === null) return null;
    const { version, updatedAt, editedAt } = record as Record<string, unknown>;
    // A record naming another account's object is not ours to follow.
    if (typeof version !== 'string' || !version.startsWith(`${userId}/`)) return null;
    return {
      version,
      updatedAt: timeOf(updatedAt),
      ...(typeof editedAt === 'number' ? { editedAt } : {}),
    };
  } catch {
    return null;
  }
}

/** The names of an asset folder's listed objects; null when the listing fails. */
export async function listFolderNames(
  folder: string,
  signal?: AbortSignal,
): Promise<string[] | null> {
  const { data, error } = await getBackendClient()
    .storage.from(BUCKET)
    .list(folder, { limit: LIST_LIMIT }, signal ? { signal } : undefined);
  if (error || !Array.isArray(data)) return null;
  return data
    .map((entry: { name?: unknown }) => entry.name)
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

async function newestListedVersion(userId: string, assetKey: string, strict: boolean) {
  let names: string[] | null;
  const folder = assetFolder(userId, assetKey);
  try {
    names = await listFolderNames(folder);
  } catch (error) {
    if (strict) throw new UnreadableVersionInfo(error);
    return null;
  }
  if (names === null && strict) throw new UnreadableVersionInfo('listing failed');
  if (!names?.length) return null;
  // Version names start with a 13-digit time stamp, so text order is time order.
  const newest = [...names].sort().at(-1)!;
  return `${folder}/${newest}`.replace(/\\/g, '/').replace(/^\/+/, '');
}

/**
 * The AssetPath of the newest version, for a user already known from the session. Read
 * failures count as no version, unless `strict`: then they throw UnreadableVersionInfo.
 */
export async function findNewestVersion(
  userId: string,
  assetKey: string,
  { strict = false } = {},
): Promise<LatestAssetVersion | null> {
  const record = await readLatestRecord(userId, assetKey, strict);
  if (record) return { path: record.version, ...record };
  const listed = await newestListedVersion(userId, assetKey, strict);
  return listed ? { version: listed, path: listed } : null;
}

export async function getLatestAssetVersion(assetKey: string): Promise<LatestAssetVersion | null> {
  if (!assetKey) return null;
  const userId = await getSessionUserId();
  if (!userId) return null;
  return findNewestVersion(userId, assetKey);
}
