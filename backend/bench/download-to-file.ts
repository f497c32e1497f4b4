// The bench's downloader: what a client saving a video to disk does with the bytes.
import { open } from 'node:fs/promises';

export interface DownloadOptions {
  /** Bytes gathered before each write, as a copy reads and writes in blocks. */
  blockSize: number;
  /** Makes the file durable before returning. */
  sync?: boolean;
}

/**
 * Fetches `url` into a new file at `target`, writing the received chunks in blocks of about
 * `blockSize` with one gathered write, while the next block arrives. Returns the bytes saved.
 */
export async function downloadToFile(
  url: string,
  target: string,
  { blockSize, sync = false }: DownloadOptions,
): Promise<number> {
  const response = await fetch(url);
  if (!response.ok || !response.body) throw new Error(`download answered ${response.status}`);
  const file = await open(target, 'w');
  let saved = 0;
  const write = async (parts: Uint8Array[], bytes: number) => {
    const { bytesWritten } = await file.writev(parts);
    if (bytesWritten !== bytes) throw new Error(`wrote ${bytesWritten} of ${bytes} bytes`);
    saved += bytes;
  };
  let writing: Promise<void> = Promise.resolve();
  try {
    let parts: Uint8Array[] = [];
    let gathered = 0;
    for await (const part of response.body) {
      parts.push(part);
      gathered += part.length;
      if (gathered >= blockSize) {
        await writing;
        writing = write(parts, gathered);
        parts = [];
        gathered = 0;
      }
    }
    await writing;
    if (gathered > 0) await write(parts, gathered);
    if (sync) await file.sync();
  } finally {
    // A failed read must not leave a write running on the closed file.
    await writing.catch(() => undefined);
    await file.close();
  }
  return saved;
}
