// Streams an upload body (raw or multipart) into a temporary file, counting it; the file is on
// disk when the body has been received.
import busboy from 'busboy';
import { rmSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { StorageError } from '../http/responses';
import { durableFile } from './durable-file';

export interface ReceivedFile {
  size: number;
  contentType: string;
  cacheControl: string;
}

export class UploadTooLarge extends Error {}

const DEFAULT_TYPE = 'text/plain;charset=UTF-8';

function cacheControlOf(value: string | undefined): string {
  if (!value) return 'max-age=3600';
  return /^\d+$/.test(value) ? `max-age=${value}` : value;
}

/**
 * Copies `source` into the file while counting. The source is piped rather than handed to
 * `pipeline`, which would destroy a request (and its socket) on error and leave no way to
 * answer 413; a source that breaks off still fails the copy.
 */
async function writeCounted(source: Readable, tempFile: string, limit: number): Promise<number> {
  let size = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > limit) {
        done(new UploadTooLarge());
        return;
      }
      done(null, chunk);
    },
  });
  const brokeOff = () => counter.destroy(new Error('upload aborted'));
  const closed = () => {
    if (!source.readableEnded) brokeOff();
  };
  source.once('error', brokeOff);
  source.once('aborted', brokeOff);
  source.once('close', closed);
  source.pipe(counter);
  const sink = durableFile(tempFile);
  // The pipeline can fail before the file is even opened; the caller removes the file once
  // this returns, so it must exist and be closed by then or it would outlive the removal.
  const sinkClosed = new Promise<void>((resolve) => sink.once('close', () => resolve()));
  try {
    await pipeline(counter, sink);
    return size;
  } finally {
    source.unpipe(counter);
    source.off('error', brokeOff);
    source.off('aborted', brokeOff);
    source.off('close', closed);
    await sinkClosed;
  }
}

const malformed = () => new StorageError(400, '400', 'InvalidRequest', 'Malformed multipart body');

/**
 * The parser and its file streams report a broken body with plain errors ("Malformed part
 * header", "Unexpected end of form"): those are the client's fault. The size limit, system
 * errors (they carry a code) and faults of any other kind are not.
 */
function multipartFailure(error: unknown): unknown {
  const plain = error instanceof Error && error.constructor === Error;
  return plain && (error as NodeJS.ErrnoException).code === undefined ? malformed() : error;
}

function receiveMultipart(
  req: IncomingMessage,
  tempFile: string,
  limit: number,
): Promise<ReceivedFile> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { files: 1, fields: 20, fieldSize: 64 * 1024, parts: 30 },
      });
    } catch {
      reject(malformed());
      return;
    }
    const fields: Record<string, string> = {};
    let written: Promise<number> | null = null;
    let failed = false;
    let fileType = DEFAULT_TYPE;
    // The caller removes the temp file once this settles, so a file being written is
    // closed first; an answer before that would leave its descriptor open for good.
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      const settle = () => reject(multipartFailure(error));
      (written ?? Promise.resolve(0)).then(settle, settle);
    };
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (_name, stream, info) => {
      if (written) {
        stream.resume();
        return;
      }
      fileType = info.mimeType || 'application/octet-stream';
      written = writeCounted(stream, tempFile, limit);
      // Stop parsing as soon as the file fails, instead of reading the rest of the body.
      written.catch((error: unknown) => parser.destroy(error as Error));
    });
    parser.on('error', fail);
    parser.on('close', () => {
      if (failed) return;
      if (!written) {
        reject(new StorageError(400, '400', 'InvalidRequest', 'No file in the request'));
        return;
      }
      written.then(
        (size) =>
          resolve({
            size,
            contentType: fileType,
            cacheControl: cacheControlOf(fields.cacheControl),
          }),
        (error: unknown) => reject(multipartFailure(error)),
      );
    });
    // Ending the parser also ends the file stream it is feeding, and with it the write.
    req.on('error', (error) => parser.destroy(error));
    req.on('aborted', () => parser.destroy(new Error('upload aborted')));
    req.pipe(parser);
  });
}

export async function receiveFile(
  req: IncomingMessage,
  tempFile: string,
  limit: number,
): Promise<ReceivedFile> {
  const type = req.headers['content-type'] ?? '';
  try {
    if (type.toLowerCase().startsWith('multipart/form-data')) {
      return await receiveMultipart(req, tempFile, limit);
    }
    const size = await writeCounted(req, tempFile, limit);
    return {
      size,
      contentType: type || DEFAULT_TYPE,
      cacheControl: (req.headers['cache-control'] ?? 'max-age=3600').trim(),
    };
  } catch (error) {
    rmSync(tempFile, { force: true });
    throw error;
  }
}
