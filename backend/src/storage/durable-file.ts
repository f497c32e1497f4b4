// The sink of every upload: a new file written in batches, its write-back started while the
// body is still arriving, on disk once the stream finishes.
import type { FileHandle } from 'node:fs/promises';
import { open } from 'node:fs/promises';
import { Writable } from 'node:stream';
import { OWNER_FILE_MODE } from '../data-dir';

const MB = 1024 * 1024;
/**
 * Up to 2 MB wait in memory while a write is under way and go down in one batch; with 1 MB the
 * request is paused more often while the disk catches up. Larger batches sped up a 100 MB body
 * sent through node:http further (to about the time of a disk copy), but the same body sent
 * through fetch then took 1.5 x as long, so 2 MB it is.
 */
const BATCH_BYTES = 2 * MB;
/**
 * After this much is written the file's write-back starts on the thread pool, so the final
 * fsync only waits for the tail instead of the whole file (2-3 ms instead of about 25 ms for
 * 100 MB on the development box).
 */
const SYNC_EVERY_BYTES = 8 * MB;

/** Writes every byte of `buffers`: a vector write may stop short (at the system's limit of parts). */
export async function writeAll(
  handle: Pick<FileHandle, 'writev'>,
  buffers: readonly Uint8Array[],
): Promise<void> {
  let rest = buffers.filter((buffer) => buffer.length > 0);
  while (rest.length > 0) {
    let { bytesWritten } = await handle.writev(rest);
    if (bytesWritten <= 0) throw new Error('the file took no bytes');
    let done = 0;
    while (done < rest.length && bytesWritten >= rest[done]!.length) {
      bytesWritten -= rest[done]!.length;
      done += 1;
    }
    rest = rest.slice(done);
    if (bytesWritten > 0) rest[0] = rest[0]!.subarray(bytesWritten);
  }
}

/**
 * A writable stream into a new file at `path` (never an existing one). It finishes only once
 * the file's bytes and size are on disk, and its 'close' comes after the file is closed,
 * whether it finished or failed.
 */
export function durableFile(path: string): Writable {
  let handle: FileHandle | undefined;
  let unsynced = 0;
  let syncing: Promise<void> | undefined;
  // A write-back that failed fails the file, even though nothing waited for it then.
  let syncFailure: unknown;
  const startSync = (file: FileHandle) => {
    unsynced = 0;
    syncing = file.datasync().then(
      () => {
        syncing = undefined;
      },
      (error: unknown) => {
        syncFailure ??= error;
        syncing = undefined;
      },
    );
  };
  return new Writable({
    highWaterMark: BATCH_BYTES,
    construct(done) {
      open(path, 'wx', OWNER_FILE_MODE).then((opened) => {
        handle = opened;
        done();
      }, done);
    },
    writev(chunks, done) {
      const file = handle!;
      if (syncFailure !== undefined) {
        done(syncFailure as Error);
        return;
      }
      const buffers = chunks.map(({ chunk }) => chunk as Buffer);
      writeAll(file, buffers).then(() => {
        for (const buffer of buffers) unsynced += buffer.length;
        if (unsynced >= SYNC_EVERY_BYTES && !syncing) startSync(file);
        done();
      }, done);
    },
    final(done) {
      const file = handle!;
      (async () => {
        await syncing;
        if (syncFailure !== undefined) throw syncFailure;
        await file.sync();
      })().then(() => done(), done);
    },
    destroy(error, done) {
      // The handle waits for a write-back still under way before it closes.
      if (!handle) {
        done(error);
        return;
      }
      handle.close().then(
        () => done(error),
        (closeError: Error) => done(error ?? closeError),
      );
    },
  });
}
