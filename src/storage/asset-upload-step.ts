import { cloudTimeLimitMs, withTimeLimit } from './cloud-time-limits';
import { dbDelete, dbSet } from './device-db';
import { pendingUploadKeyOf, remoteVersionKeyOf, scopeKey } from './scoped-key';
import { readSession } from './session-user';
import { isTransientUploadFailure } from './upload-failure';
import { jsonAssetFile, uploadVersionAs } from './upload-asset';

export type AssetKind = 'blob' | 'json';

export interface PendingUploadMark {
  kind: AssetKind;
  markedAt: number;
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

/**
 * The cloud half of a save: upload the content as a new version and record it as the
 * asset's remote version. It is sent only with the session of the account it was saved
 * for (`userId`), into that account's folder. An upload that failed for a passing reason,
 * or waits for its account's session, leaves a pending-upload mark, so the content is sent
 * later and no sync replaces it meanwhile; one the service refused for good is not sent
 * again, and the next sync brings the cloud's newest version back. Never throws.
 */
export async function uploadSavedContent(
  userId: string | null,
  assetKey: string,
  kind: AssetKind,
  content: unknown,
): Promise<void> {
  const file = contentFile(assetKey, kind, content);
  let path: string | null;
  try {
    // The version and the latest copy both carry the whole file.
    path = await withTimeLimit(cloudTimeLimitMs(2 * file.size), async (signal) => {
      const session = await readSession();
      if (session.kind === 'signed-out') return null;
      if (session.kind === 'unknown') throw session.error;
      if (userId && session.userId !== userId) throw new OtherAccountSession();
      return uploadVersionAs(session, assetKey, file, file.type || undefined, { signal });
    });
  } catch (error) {
    console.error(FAILURE_LOG[kind], error);
    if (!userId) return;
    if (isTransientUploadFailure(error)) await markPending(userId, assetKey, kind);
    else await forgetRefusedContent(userId, assetKey, kind);
    return;
  }
  if (path === null) return;
  try {
    await dbSet(scopeKey(userId, remoteVersionKeyOf(assetKey)), path);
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

async function markPending(userId: string, assetKey: string, kind: AssetKind) {
  const mark: PendingUploadMark = { kind, markedAt: Date.now() };
  try {
    await dbSet(scopeKey(userId, pendingUploadKeyOf(assetKey)), mark);
  } catch (error) {
    console.error(FAILURE_LOG[kind], error);
  }
}
