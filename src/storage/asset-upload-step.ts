import { cloudTimeLimitMs, withTimeLimit } from './cloud-time-limits';
import { dbDelete, dbGet, dbSet } from './device-db';
import { findNewestVersion, type LatestAssetVersion } from './latest-asset-version';
import { pendingUploadKeyOf, remoteVersionKeyOf, scopeKey } from './scoped-key';
import { readTokenSession } from './session-user';
import { isTransientUploadFailure } from './upload-failure';
import { jsonAssetFile, uploadVersionAs, type UploadShareListener } from './upload-asset';

export type AssetKind = 'blob' | 'json';

/**
 * Kept while a save's content has not reached the cloud. Marks written before edit times
 * were kept have no `editedAt`; some not even a `markedAt`.
 */
export interface PendingUploadMark {
  kind: AssetKind;
  markedAt?: number;
  /** When the content was edited on this device. */
  editedAt?: number;
}

export interface UploadStep {
  /** When the content was edited on this device. */
  editedAt: number | null;
  /** A pending upload sent again: the cloud may have moved on since the edit. */
  retry?: boolean;
  /** Aborted when a later save replaces the content: the upload is dropped without a trace. */
  replaced?: AbortSignal;
  onProgress?: UploadShareListener;
}

const FAILURE_LOG: Record<AssetKind, string> = {
  blob: 'saveBlob: remote upload failed',
  json: 'saveJson: remote upload failed',
};

class OtherAccountSession extends Error {
  constructor() {
    super('The session belongs to another account; the upload waits for its own.');
  }
}

function contentFile(assetKey: string, kind: AssetKind, content: unknown): Blob {
  return kind === 'json' ? jsonAssetFile(assetKey, content) : (content as Blob);
}

/** When the cloud's newest content was edited; records written before that was kept give their write time. */
function editTimeOf(newest: LatestAssetVersion): number {
  if (typeof newest.editedAt === 'number') return newest.editedAt;
  if (typeof newest.updatedAt === 'number') return newest.updatedAt;
  const stamp = Number(/\/(\d{13})-[^/]*$/.exec(newest.version)?.[1]);
  return Number.isFinite(stamp) ? stamp : 0;
}

/**
 * Whether a retried edit is still the newest: true unless the cloud moved on from the version
 * the edit was based on with an edit made later than this one.
 */
async function isStillNewest(userId: string, assetKey: string, editedAt: number | null) {
  if (editedAt === null) return true;
  const basedOn: unknown = await dbGet(scopeKey(userId, remoteVersionKeyOf(assetKey)));
  const newest = await findNewestVersion(userId, assetKey, { strict: true });
  if (!newest || newest.version === basedOn) return true;
  return editTimeOf(newest) <= editedAt;
}

/**
 * The cloud half of a save: upload the content as a new version and record it as the
 * asset's remote version. It is sent only with the session of the account it was saved
 * for (`userId`), into that account's folder. An upload that failed for a passing reason,
 * or waits for its account's session, leaves a pending-upload mark, so the content is sent
 * later and no sync replaces it meanwhile; one the service refused for good is not sent
 * again, and the next sync brings the cloud's newest version back.
 *
 * A later save of the asset drops the upload at once, so a stalled one holds nothing up.
 * The newest edit wins: a retried edit that another device's later edit overtook is kept
 * as a version that does not become the latest, and the next sync brings the newer one in.
 * Never throws.
 */
export async function uploadSavedContent(
  userId: string | null,
  assetKey: string,
  kind: AssetKind,
  content: unknown,
  { editedAt, retry = false, replaced, onProgress }: UploadStep,
): Promise<void> {
  const file = contentFile(assetKey, kind, content);
  let sent: { path: string; asLatest: boolean } | null;
  try {
    // The version and the latest copy both carry the whole file.
    const limit = cloudTimeLimitMs(2 * file.size);
    sent = await withTimeLimit(
      limit,
      async (signal) => {
        const session = await readTokenSession();
        if (session.kind === 'signed-out') return null;
        if (session.kind === 'unknown') throw session.error;
        if (userId && session.userId !== userId) throw new OtherAccountSession();
        const asLatest = !retry || (await isStillNewest(session.userId, assetKey, editedAt));
        const options = { signal, asLatest, editedAt: editedAt ?? undefined, onProgress };
        const path = await uploadVersionAs(
          session,
          assetKey,
          file,
          file.type || undefined,
          options,
        );
        return { path, asLatest };
      },
      replaced,
    );
  } catch (error) {
    // The later save uploads its own content and settles the pending mark.
    if (replaced?.aborted) return;
    console.error(FAILURE_LOG[kind], error);
    if (!userId) return;
    if (isTransientUploadFailure(error)) await markPending(userId, assetKey, kind, editedAt);
    else await forgetRefusedContent(userId, assetKey, kind);
    return;
  }
  if (sent === null) return;
  try {
    // An overtaken edit leaves the remote version as it was, so the next sync takes the newer.
    if (sent.asLatest) await dbSet(scopeKey(userId, remoteVersionKeyOf(assetKey)), sent.path);
    if (userId) await dbDelete(scopeKey(userId, pendingUploadKeyOf(assetKey)));
  } catch (error) {
    console.error(FAILURE_LOG[kind], error);
  }
}

/** Nothing is pending any more, and the content no longer counts as the cloud's version. */
async function forgetRefusedContent(userId: string, assetKey: string, kind: AssetKind) {
  try {
    await dbDelete(scopeKey(userId, pendingUploadKeyOf(assetKey)));
    await dbDelete(scopeKey(userId, remoteVersionKeyOf(assetKey)));
  } catch (error) {
    console.error(FAILURE_LOG[kind], error);
  }
}

async function markPending(
  userId: string,
  assetKey: string,
  kind: AssetKind,
  editedAt: number | null,
) {
  const mark: PendingUploadMark = { kind, markedAt: Date.now() };
  if (editedAt !== null) mark.editedAt = editedAt;
  try {
    await dbSet(scopeKey(userId, pendingUploadKeyOf(assetKey)), mark);
  } catch (error) {
    console.error(FAILURE_LOG[kind], error);
  }
}
