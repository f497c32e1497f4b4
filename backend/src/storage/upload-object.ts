// Upload and update: checked before the body is read, streamed to a temporary file, then
// committed at once. A refused, oversize or broken upload leaves nothing behind.
import { rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { tooLarge } from '../http/responses';
import {
  commitObject,
  duplicate,
  findObject,
  newTempFile,
  type NewVersion,
  type ObjectRow,
} from './object-store';
import { receiveFile, UploadTooLarge } from './receive-file';
import type { StorageDeps } from './storage-router';

// Room for the multipart boundaries and the small fields around the file.
const MULTIPART_OVERHEAD = 64 * 1024;

export async function uploadObject(
  { ctx, files }: StorageDeps,
  req: IncomingMessage,
  target: Pick<NewVersion, 'bucket' | 'name' | 'owner' | 'mode'>,
): Promise<ObjectRow> {
  const limit = ctx.settings.maxObjectBytes;
  const multipart = (req.headers['content-type'] ?? '').toLowerCase().startsWith('multipart/');
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit + (multipart ? MULTIPART_OVERHEAD : 0)) throw tooLarge(limit);
  if (target.mode === 'create' && findObject(ctx.db, target.bucket, target.name)) throw duplicate();
  const tempFile = newTempFile(files);
  try {
    const received = await receiveFile(req, tempFile, limit);
    return commitObject(ctx.db, files, tempFile, { ...target, ...received }, ctx.now());
  } catch (error) {
    if (error instanceof UploadTooLarge) throw tooLarge(limit);
    throw error;
  } finally {
    // Already renamed away after a commit; this removes it when anything failed.
    rmSync(tempFile, { force: true });
  }
}
