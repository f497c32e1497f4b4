// The bench's downloader must save exactly what arrives, whatever the chunking, or its
// figures measure nothing.
import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchBody, httpBody, saveBody } from './download-to-file';

/**
 * Random content makes a block written at the wrong offset show up in the comparison, which a file
 * of equal bytes would hide.
 */
const bytes = randomBytes(100_003);
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((req, res) => {
    if (req.url === '/missing') {
      res.writeHead(404).end();
    } else if (req.url === '/cut') {
      res.writeHead(200, { 'content-length': bytes.length });
      // The header promises 100,003 bytes but only 5,000 are written, and the socket is destroyed
      // from the write's callback. The client has its 200 by then, so the error has to come out of
      // reading the body, not out of opening it.
      res.write(bytes.subarray(0, 5000), () => res.destroy());
    } else {
      res.writeHead(200, { 'content-length': bytes.length });
      // Uneven chunks, so blocks are cut in the middle of a chunk.
      let at = 0;
      const next = () => {
        if (at >= bytes.length) {
          res.end();
          return;
        }
        // The remainder lies between 0 and 8,999, so a chunk has 1 to 9,000 bytes and the `1 +`
        // keeps `at` moving. From 0 the first chunk ends at 1, the second at 7,921 and the third
        // at 13,321.
        const end = Math.min(bytes.length, at + 1 + ((at * 7919) % 9000));
        // The callback runs later, never inside this call, so `at` already holds `end` when `next`
        // reads it.
        res.write(bytes.subarray(at, end), next);
        at = end;
      };
      next();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => server.close());

const target = () => join(tmpdir(), `bench-download-${randomUUID()}.bin`);

describe('saveBody', () => {
  it.each([
    { name: 'node:http, one write at a time', open: httpBody, blockSize: 4096, writesAhead: 1 },
    { name: 'node:http, three writes at once', open: httpBody, blockSize: 1000, writesAhead: 3 },
    {
      name: 'fetch, blocks larger than the body',
      open: fetchBody,
      blockSize: 1 << 20,
      writesAhead: 2,
    },
    { name: 'fetch, synced', open: fetchBody, blockSize: 3333, writesAhead: 2, sync: true },
  ])('saves the body byte for byte: $name', async ({ open, ...options }) => {
    const file = target();
    try {
      // With blocks of 1 << 20 bytes the loop in `saveBody` never reaches `blockSize`, so that
      // case rests on its last flush alone.
      expect(await saveBody(await open(`${base}/body`), file, options)).toBe(bytes.length);
      expect(readFileSync(file).equals(bytes)).toBe(true);
    } finally {
      // `force` lets the removal pass when opening the body failed and no file was made.
      rmSync(file, { force: true });
    }
  });

  it.each([
    { name: 'node:http', open: httpBody },
    { name: 'fetch', open: fetchBody },
  ])('fails when the connection breaks off: $name', async ({ open }) => {
    const file = target();
    try {
      const saving = open(`${base}/cut`).then((body) =>
        saveBody(body, file, { blockSize: 1000, writesAhead: 2 }),
      );
      await expect(saving).rejects.toThrow();
    } finally {
      rmSync(file, { force: true });
    }
  });

  it.each([
    { name: 'node:http', open: httpBody },
    { name: 'fetch', open: fetchBody },
  ])('refuses an answer other than the object: $name', async ({ open }) => {
    // Both openers reject before `saveBody` is involved, so there is no file to remove here.
    await expect(open(`${base}/missing`)).rejects.toThrow('download answered 404');
  });
});
