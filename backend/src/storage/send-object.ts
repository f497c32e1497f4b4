// Streams a stored object from disk, with byte ranges so media can seek.
import { createReadStream, openSync, closeSync, fstatSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline } from 'node:stream/promises';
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
  const stream = createReadStream('', { fd, start, end, highWaterMark: 1024 * 1024 });
  try {
    await pipeline(stream, res);
  } catch {
    // The client went away mid-download (common when a video seeks); nothing to answer.
  }
}
