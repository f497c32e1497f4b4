// Streams a stored object from disk, with byte ranges so media can seek.
import { closeSync, fstatSync, openSync, read } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { notFound } from '../http/responses';
import { objectFile, type ObjectFiles, type ObjectRow } from './object-store';

type Range = { start: number; end: number } | 'unsatisfiable' | null;

/** A single `bytes=` range; several ranges are answered with the whole object. */
export function parseRange(header: string | undefined, size: number): Range {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match) return null;
  const [, from, to] = match as unknown as [string, string, string];
  if (from === '' && to === '') return null;
  if (from === '') {
    const length = Number(to);
    if (length === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(from);
  const end = to === '' ? size - 1 : Math.min(Number(to), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function attachment(name: string, download: string | null): Record<string, string> {
  if (download === null) return {};
  const fileName = download || name.slice(name.lastIndexOf('/') + 1);
  return { 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(fileName)}` };
}

const CHUNK = 1024 * 1024;
/** Reads kept in flight ahead of the socket, so the disk and the socket work at once. */
const READ_AHEAD = 2;

/** Exactly `length` bytes from `position`: stored files never change, so less is a fault. */
function readAt(fd: number, length: number, position: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const buffer = Buffer.allocUnsafe(length);
    read(fd, buffer, 0, length, position, (error, bytesRead) => {
      if (error) reject(error);
      else if (bytesRead !== length) reject(new Error('the stored file is shorter than its size'));
      else resolve(buffer);
    });
  });
}

/** Until the socket takes more, or the client has gone. */
function drained(res: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      res.off('drain', done);
      res.off('close', done);
      resolve();
    };
    res.on('drain', done);
    res.on('close', done);
  });
}

/**
 * Sends bytes `start` to `end` of the open file and closes it. To a client that drops the
 * bytes over loopback (`npm run bench`), a 100 MB video goes out in about 0.8 x the time
 * that pipeline() from a read stream took.
 */
async function sendBytes(fd: number, start: number, end: number, res: ServerResponse) {
  const reads: Promise<Buffer>[] = [];
  let next = start;
  const readAhead = () => {
    while (reads.length < READ_AHEAD && next <= end) {
      const length = Math.min(CHUNK, end + 1 - next);
      const reading = readAt(fd, length, next);
      // Awaited in turn below; one left behind when the client goes must not go unhandled.
      reading.catch(() => undefined);
      reads.push(reading);
      next += length;
    }
  };
  try {
    readAhead();
    while (reads.length > 0) {
      const chunk = await reads.shift()!;
      // The client went away (common when a video seeks).
      if (res.destroyed) return;
      readAhead();
      if (!res.write(chunk)) await drained(res);
    }
    res.end();
  } catch {
    // A read failed after the headers went out: cut the answer short, so the client sees a
    // broken transfer, never a shorter file.
    res.destroy();
  } finally {
    // Never close the descriptor under a read still running on it.
    await Promise.allSettled(reads);
    closeSync(fd);
  }
}

export async function sendObject(
  req: IncomingMessage,
  res: ServerResponse,
  files: ObjectFiles,
  row: ObjectRow,
  download: string | null,
): Promise<void> {
  let fd: number;
  try {
    fd = openSync(objectFile(files, row.id), 'r');
  } catch {
    // Replaced or removed between the lookup and the open.
    throw notFound();
  }
  // The descriptor pins this version even if a newer one replaces it while streaming.
  const size = fstatSync(fd).size;
  const headers: Record<string, string | number> = {
    'content-type': row.content_type,
    // The type is whatever the uploader claimed. Opened as a page, an HTML or SVG object
    // must not run script in the service's origin, where the mailbox with everyone's
    // codes and reset links is readable.
    'content-security-policy': 'sandbox',
    'x-content-type-options': 'nosniff',
    'cache-control': row.cache_control,
    etag: row.etag,
    'last-modified': new Date(row.updated_at).toUTCString(),
    'accept-ranges': 'bytes',
    ...attachment(row.name, download),
  };
  if (req.headers['if-none-match'] === row.etag) {
    closeSync(fd);
    res.writeHead(304, headers).end();
    return;
  }
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    closeSync(fd);
    res.writeHead(416, { ...headers, 'content-range': `bytes */${size}`, 'content-length': 0 });
    res.end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'content-length': length,
    ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    closeSync(fd);
    res.end();
    return;
  }
  await sendBytes(fd, start, end, res);
}
