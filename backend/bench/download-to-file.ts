// The bench's downloader: what a client saving a video to disk does with the bytes.
import { open } from 'node:fs/promises';
import { get } from 'node:http';

export type Body = AsyncIterable<Uint8Array>;

/** The body of a GET through node:http, on its shared keep-alive connections. */
export function httpBody(url: string): Promise<Body> {
  return new Promise((resolve, reject) => {
    get(url, (response) => {
      if (response.statusCode === 200) return resolve(response);
      response.resume();
      reject(new Error(`download answered ${response.statusCode}`));
    }).on('error', reject);
  });
}

/** The same through fetch, whose body is a web stream. */
export async function fetchBody(url: string): Promise<Body> {
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`download answered ${response.status}`);
  return response.body;
}

export interface SaveOptions {
  /** Bytes gathered for each write, as a copy reads and writes in blocks. */
  blockSize: number;
  /** Writes under way at once while the next blocks arrive. */
  writesAhead: number;
  /** Makes the file durable before returning. */
  sync?: boolean;
}

/**
 * Writes `body` into a new file at `target` in gathered writes of about `blockSize`, each at
 * its own offset, so that a slow write does not hold up the socket. Returns the bytes saved.
 */
export async function saveBody(body: Body, target: string, options: SaveOptions) {
  const file = await open(target, 'w');
  const writes: Promise<void>[] = [];
  let offset = 0;
  const write = (parts: Uint8Array[], bytes: number, at: number) =>
    file.writev(parts, at).then(({ bytesWritten }) => {
      if (bytesWritten !== bytes) throw new Error(`wrote ${bytesWritten} of ${bytes} bytes`);
    });
  try {
    let parts: Uint8Array[] = [];
    let gathered = 0;
    const flush = async () => {
      if (writes.length >= options.writesAhead) await writes.shift();
      const writing = write(parts, gathered, offset);
      // Awaited in turn; one left behind by a failed download must not go unhandled.
      writing.catch(() => undefined);
      writes.push(writing);
      offset += gathered;
      parts = [];
      gathered = 0;
    };
    for await (const part of body) {
      parts.push(part);
      gathered += part.length;
      if (gathered >= options.blockSize) await flush();
    }
    if (gathered > 0) await flush();
    await Promise.all(writes);
    if (options.sync) await file.sync();
  } finally {
    // Never close the file under a write still running on it.
    await Promise.allSettled(writes);
    await file.close();
  }
  return offset;
}
