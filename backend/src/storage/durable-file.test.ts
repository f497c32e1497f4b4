// The upload sink: every byte lands in the file whatever the chunking or the system's short
// writes, the file is closed whatever happens, and a failed write-back is never a success.
import { randomBytes, randomUUID } from 'node:crypto';
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { durableFile, writeAll } from './durable-file';

/**
 * Shared by all tests here and removed at the end; newPath gives each test its own name in it,
 * since durableFile refuses an existing file.
 */
const dir = mkdtempSync(join(tmpdir(), 'menu-durable-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
// The spies sit on a prototype shared by all file handles, so one left in place would break the
// tests after it.
afterEach(() => vi.restoreAllMocks());

const MB = 1024 * 1024;
const newPath = () => join(dir, randomUUID());
/** Paths this process holds open (Linux). */
const openPaths = () =>
  readdirSync('/proc/self/fd').flatMap((fd) => {
    // The listing includes the descriptor that was opened to read it. That one is closed again by
    // now, so its link can't be read and is skipped.
    try {
      return [readlinkSync(`/proc/self/fd/${fd}`)];
    } catch {
      return [];
    }
  });
/**
 * The pieces are views of the same memory, not copies, and the last one may be shorter.
 */
const chunksOf = (bytes: Buffer, size: number) =>
  Array.from({ length: Math.ceil(bytes.length / size) }, (_, i) =>
    bytes.subarray(i * size, (i + 1) * size),
  );

/**
 * Node does not export the FileHandle class as a value, so its prototype is taken from a handle
 * opened for the purpose. A spy on it reaches the handle that durableFile opens internally.
 */
async function fileHandleClass() {
  const probe = await open(join(dir, `probe-${randomUUID()}`), 'w');
  await probe.close();
  return Object.getPrototypeOf(probe) as {
    datasync(): Promise<void>;
    sync(): Promise<void>;
  };
}

describe('writeAll', () => {
  it.each([
    { name: 'one byte per call', most: 1 },
    { name: 'seven bytes per call', most: 7 },
    { name: 'a part and a half per call', most: 15 },
    { name: 'everything at once', most: 1000 },
  ])('writes every byte when the file takes $name', async ({ most }) => {
    // 14 bytes in parts of uneven length, with an empty one that writeAll has to leave out.
    const parts = [
      Buffer.from('0123456789'),
      Buffer.alloc(0),
      Buffer.from('abc'),
      Buffer.from('Z'),
    ];
    let written = Buffer.alloc(0);
    let calls = 0;
    const handle = {
      writev: (buffers: readonly NodeJS.ArrayBufferView[]) => {
        // A loop that never gets to the end fails here rather than hanging the run.
        if (++calls > 100) return Promise.reject(new Error('never done'));
        // Imitates a short write by taking at most the given number of bytes. With 7, the first
        // call takes 0123456 and stops inside the first part; the second must go on with 789, abc
        // and Z.
        const all = Buffer.concat(buffers as Uint8Array[]).subarray(0, most);
        written = Buffer.concat([written, all]);
        return Promise.resolve({ bytesWritten: all.length, buffers });
      },
    };
    await writeAll(handle as never, parts);
    expect(written.toString()).toBe('0123456789abcZ');
  });

  it('fails instead of looping when the file takes nothing', async () => {
    // Reports success with zero bytes, which would repeat forever if writeAll did not treat it as
    // an error.
    const handle = { writev: () => Promise.resolve({ bytesWritten: 0, buffers: [] }) };
    await expect(writeAll(handle as never, [Buffer.from('x')])).rejects.toThrow();
  });
});

describe('durableFile', () => {
  // Well past the 8 MB after which a write-back starts, with 333 odd bytes so that the end does
  // not fall on a round boundary.
  const bytes = randomBytes(20 * MB + 333);
  it.each([
    { name: 'one piece', size: bytes.length },
    { name: 'pieces of 64 KB + 1', size: 64 * 1024 + 1 },
    // More pieces pile up behind a write than one vector write takes.
    { name: 'pieces of 1 KB', size: 1024 },
  ])('stores exactly the bytes given in $name, syncing as it goes', async ({ size }) => {
    const path = newPath();
    let synced = 0;
    const proto = await fileHandleClass();
    // Kept before the spy replaces it, so the mock can count the call and still do the real sync
    // on the same handle.
    const datasync = proto.datasync;
    vi.spyOn(proto, 'datasync').mockImplementation(function (this: unknown) {
      synced += 1;
      return datasync.call(this);
    });
    await pipeline(Readable.from(chunksOf(bytes, size)), durableFile(path));
    expect(readFileSync(path).equals(bytes)).toBe(true);
    // Past 8 MB the write-back starts before the end; how often again depends on the disk.
    expect(synced).toBeGreaterThan(0);
    expect(openPaths()).not.toContain(path);
  });

  it('never writes into an existing file', async () => {
    const path = newPath();
    writeFileSync(path, 'kept');
    await expect(pipeline(Readable.from([Buffer.from('new')]), durableFile(path))).rejects.toThrow(
      /EEXIST/,
    );
    expect(readFileSync(path, 'utf8')).toBe('kept');
  });

  // The sizes pick the moment of failure. 12 MB in 1 MB pieces passes the 8 MB mark with data
  // still to come. 9 MB in one piece passes it with the only write, so the error can surface only
  // when the stream finishes. 1024 bytes never start a write-back, which leaves just the final
  // sync.
  it.each([
    {
      name: 'a write-back with more to write',
      method: 'datasync' as const,
      size: 12 * MB,
      piece: MB,
    },
    {
      name: 'a write-back after the last write',
      method: 'datasync' as const,
      size: 9 * MB,
      piece: 9 * MB,
    },
    { name: 'the final sync', method: 'sync' as const, size: 1024, piece: 1024 },
  ])('fails, and closes the file, when $name fails', async ({ method, size, piece }) => {
    const path = newPath();
    const proto = await fileHandleClass();
    vi.spyOn(proto, method).mockRejectedValue(
      Object.assign(new Error('EIO: i/o error'), { code: 'EIO' }),
    );
    const sink = durableFile(path);
    // Listens before the pipeline starts, because the close event could otherwise have passed by
    // the time the rejection is handled.
    const closed = new Promise((resolve) => sink.once('close', resolve));
    await expect(pipeline(Readable.from(chunksOf(randomBytes(size), piece)), sink)).rejects.toThrow(
      'EIO',
    );
    await closed;
    expect(openPaths()).not.toContain(path);
  });

  it('closes the file when the source breaks off midway', async () => {
    const path = newPath();
    const sink = durableFile(path);
    const closed = new Promise((resolve) => sink.once('close', resolve));
    // Does nothing when asked for data, so it delivers only what the test pushes and never ends by
    // itself.
    const source = new Readable({ read() {} });
    const done = pipeline(source, sink);
    source.push(randomBytes(MB));
    await vi.waitFor(() => expect(sink.writableLength).toBe(0));
    source.destroy(new Error('upload aborted'));
    // The pipeline must report the source's own error, not one from closing the file.
    await expect(done).rejects.toThrow('upload aborted');
    await closed;
    expect(openPaths()).not.toContain(path);
  });
});
