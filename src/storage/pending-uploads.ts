import { queueUpload } from './asset-activity';
import { type PendingUploadMark, uploadSavedContent } from './asset-upload-step';
import { dbDelete, dbGet, dbKeys } from './device-db';
import { pendingUploadKeyOf, scopeKey } from './scoped-key';
import { getSessionUserId } from './session-user';

const MARK_SUFFIX = pendingUploadKeyOf('');

const timeOf = (value: unknown) => (typeof value === 'number' && value > 0 ? value : undefined);

function readMark(value: unknown): PendingUploadMark | null {
  if (typeof value !== 'object' || value === null) return null;
  const { kind, markedAt, editedAt } = value as Record<string, unknown>;
  if (kind !== 'blob' && kind !== 'json') return null;
  return { kind, markedAt: timeOf(markedAt), editedAt: timeOf(editedAt) };
}

async function hasPendingUpload(userId: string, assetKey: string): Promise<boolean> {
  return readMark(await dbGet(scopeKey(userId, pendingUploadKeyOf(assetKey)))) !== null;
}

/**
 * Sends the newest local content of a marked asset as a new version. Only the marked
 * account's own session may send it. Resolves true when nothing is pending any more.
 */
export function retryPendingUpload(userId: string, assetKey: string): Promise<boolean> {
  return queueUpload(scopeKey(userId, assetKey), async () => {
    const markKey = scopeKey(userId, pendingUploadKeyOf(assetKey));
    const mark = readMark(await dbGet(markKey));
    if (!mark) return true;
    if ((await getSessionUserId()) !== userId) return false;
    const content: unknown = await dbGet(scopeKey(userId, assetKey));
    const usable = mark.kind === 'blob' ? content instanceof Blob : content !== undefined;
    if (!usable) {
      // The asset was removed since: nothing left to send.
      await dbDelete(markKey);
      return true;
    }
    // Marks from before edit times were kept: the failure time is the closest there is.
    const editedAt = mark.editedAt ?? mark.markedAt ?? null;
    await uploadSavedContent(userId, assetKey, mark.kind, content, { editedAt, retry: true });
    return !(await hasPendingUpload(userId, assetKey));
  });
}

// One round of retries per account at a time: a round asked for while one runs follows it,
// so it also sees marks written meanwhile, and nothing is sent twice at once.
const retryRounds = new Map<string, Promise<void>>();

/** Retries every pending upload of the account, one asset after another. Never throws. */
export function retryPendingUploads(userId: string): Promise<void> {
  const round = (retryRounds.get(userId) ?? Promise.resolve()).then(() => retryRound(userId));
  retryRounds.set(userId, round);
  void round.then(() => {
    if (retryRounds.get(userId) === round) retryRounds.delete(userId);
  });
  return round;
}

async function retryRound(userId: string): Promise<void> {
  try {
    const prefix = scopeKey(userId, '');
    const marked = (await dbKeys())
      .filter((key) => key.startsWith(prefix) && key.endsWith(MARK_SUFFIX))
      .map((key) => key.slice(prefix.length, key.length - MARK_SUFFIX.length))
      .filter((assetKey) => assetKey !== '');
    for (const assetKey of marked) await retryPendingUpload(userId, assetKey);
  } catch (error) {
    console.error('retryPendingUploads failed', error);
  }
}
