// Objects larger than one read, sent over real HTTP: whole, in ranges, and cut short.
import { randomBytes } from 'node:crypto';
import { readdirSync, readlinkSync, truncateSync } from 'node:fs';
import { get, type IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BackendClient } from '@/storage/backend-client';
import {
  createTestClient,
  signUpTestUser,
  startLocalBackend,
  testEmail,
  type LocalBackend,
} from '../../test-support/local-backend';
import { findObject, objectFile } from './object-store';

/**
 * Equal to the chunk size in send-object.ts, so the offsets below can be read as counts of server
 * reads.
 */
const MB = 1024 * 1024;
let backend: LocalBackend;
let client: BackendClient;
let uid: string;

beforeAll(async () => {
  // The limit has to admit the 48 MB object of the last test.
  backend = await startLocalBackend({ settings: { maxObjectBytes: 64 * MB } });
  client = createTestClient(backend.url, backend.anonKey);
  uid = await signUpTestUser(client, backend.mailbox, testEmail(), 'pw-123456');
});
afterAll(() => backend.stop());

/** Stores `bytes` under a new name; gives its signed URL and its file on disk. */
async function stored(bytes: Uint8Array) {
  // A random name gives each call its own object, so truncating one file leaves the others whole.
  const name = `${uid}/large/${randomBytes(6).toString('hex')}.mp4`;
  const { error } = await client.storage.from('assets').upload(name, bytes, {
    contentType: 'video/mp4',
  });
  if (error) throw error;
  const { data } = await client.storage.from('assets').createSignedUrl(name, 600);
  const row = findObject(backend.db, 'assets', name)!;
  // objectFile reads objectsDir alone, so tmpDir needs no real path.
  const files = { objectsDir: join(backend.dataDir, 'objects'), tmpDir: '' };
  return { url: data!.signedUrl, file: objectFile(files, row.id) };
}

/** Whether this process still holds a descriptor on `file`. */
function isOpen(file: string): boolean {
  // This sees the server's descriptors because the backend runs in the test process.
  return readdirSync('/proc/self/fd').some((fd) => {
    // A listed descriptor may be gone before its link is read, as the one used to read this
    // directory is; that counts as no match.
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      return false;
    }
  });
}

/** Starts a download and hands over the response once its first bytes are in. */
function firstBytes(url: string): Promise<IncomingMessage> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      // Listening for data starts the flow, and the pause stops it again, so an unread large body
      // backs up to the server. The first chunk is consumed here and does not reach later
      // listeners.
      res.once('data', () => {
        res.pause();
        resolve(res);
      });
    }).on('error', reject);
  });
}

describe('objects of several reads', () => {
  // Not a multiple of the 1 MB reads, so the last one is short.
  const bytes = randomBytes(5 * MB + 12345);
  let object: { url: string; file: string };
  beforeAll(async () => {
    object = await stored(bytes);
  });

  it('sends the whole object byte for byte', async () => {
    const response = await fetch(object.url);
    expect(response.headers.get('content-length')).toBe(String(bytes.length));
    expect(Buffer.from(await response.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // Both ends are inclusive, as in the Range header: MB - 7 to MB + 9 is 17 bytes. The second case
  // is 4 MB + 12344 bytes, which sendBytes reads as four full chunks and a short one.
  it.each([
    { name: 'across a read boundary', start: MB - 7, end: MB + 9 },
    { name: 'from inside the second read to the end', start: MB + 1, end: bytes.length - 1 },
    { name: 'exactly the third read', start: 2 * MB, end: 3 * MB - 1 },
    { name: 'the last byte', start: bytes.length - 1, end: bytes.length - 1 },
  ])('sends the range $name', async ({ start, end }) => {
    const response = await fetch(object.url, { headers: { range: `bytes=${start}-${end}` } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${bytes.length}`);
    const body = Buffer.from(await response.arrayBuffer());
    // The end of subarray is exclusive, hence the + 1.
    expect(body.equals(bytes.subarray(start, end + 1))).toBe(true);
  });

  // Linux only, because isOpen depends on /proc.
  it.runIf(process.platform === 'linux')(
    'closes the file when the client leaves mid-download, and goes on serving',
    async () => {
      const response = await firstBytes(object.url);
      expect(isOpen(object.file)).toBe(true);
      response.destroy();
      // Polled, since the server notices the lost connection later and lets running reads settle
      // before it closes the file.
      await vi.waitFor(() => expect(isOpen(object.file)).toBe(false), { timeout: 5000 });
      const again = await fetch(object.url);
      expect(Buffer.from(await again.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );
});

// The headers already promise 48 MB when the file is cut to 1 MB. The next read past that point
// comes up short, readAt rejects, and sendBytes destroys the response.
it('breaks off, never sends filler, when the stored file turns out shorter than its size', async () => {
  // Far more than the socket buffers and the reads ahead hold while the client waits.
  const { url, file } = await stored(randomBytes(48 * MB));
  const response = await firstBytes(url);
  truncateSync(file, MB);
  // Waits for close, not end, because a response that is cut off does not end normally.
  const outcome = await new Promise<{ received: number; complete: boolean }>((resolve) => {
    let received = 0;
    response.on('data', (part: Buffer) => (received += part.length));
    response.on('close', () => resolve({ received, complete: response.complete }));
    response.resume();
  });
  // Node sets complete only when the whole message has arrived, so false means the client can tell
  // the transfer broke.
  expect(outcome.complete).toBe(false);
  expect(outcome.received).toBeLessThan(48 * MB);
});
