// `npm run bench`: throughput of a 100 MB upload and download against a plain disk copy of
// the same file, and one batch signing of 200 paths against 200 single signings.
import { randomBytes } from 'node:crypto';
import {
  createReadStream,
  createWriteStream,
  mkdtempSync,
  openAsBlob,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { startBackendProcess } from '../../scripts/backend-process.mjs';
import { createTestClient, mailboxAt, signUpTestUser } from '../test-support/test-users';

const SIZE = 100 * 1024 * 1024;
const PATHS = 200;

async function timed<T>(run: () => Promise<T>): Promise<{ ms: number; value: T }> {
  const started = performance.now();
  const value = await run();
  return { ms: performance.now() - started, value };
}

const mbps = (ms: number) => SIZE / 1024 / 1024 / (ms / 1000);

const work = mkdtempSync(join(tmpdir(), 'menu-bench-'));
// A process of its own, as in use, so the client's work here does not slow the service down.
const backend = await startBackendProcess({
  BACKEND_PORT: '0',
  BACKEND_DATA_DIR: join(work, 'data'),
  BACKEND_MAX_OBJECT_BYTES: String(SIZE * 2),
  BACKEND_LOG_MAIL: '0',
});
const mailbox = mailboxAt(backend.url);
try {
  const client = createTestClient(backend.url, backend.anonKey);
  const uid = await signUpTestUser(client, mailbox, 'bench@example.com', 'bench-password');
  const assets = client.storage.from('assets');

  const source = join(work, 'source.bin');
  const chunk = randomBytes(1024 * 1024);
  writeFileSync(source, Buffer.concat(Array.from({ length: SIZE / chunk.length }, () => chunk)));

  const copy = await timed(() =>
    pipeline(createReadStream(source), createWriteStream(join(work, 'copy.bin'))),
  );

  const path = `${uid}/bench/video.bin`;
  const blob = await openAsBlob(source, { type: 'video/mp4' });
  const upload = await timed(() => assets.upload(path, blob, { upsert: true, cacheControl: '0' }));
  if (upload.value.error) throw upload.value.error;

  const { data: signed } = await assets.createSignedUrl(path, 600);
  const target = join(work, 'download.bin');
  const download = await timed(async () => {
    const response = await fetch(signed!.signedUrl);
    await pipeline(Readable.fromWeb(response.body as WebReadableStream), createWriteStream(target));
  });
  if (statSync(target).size !== SIZE) throw new Error('download size differs');

  const names = Array.from({ length: PATHS }, (_, i) => `${uid}/bench/photo-${i}.jpg`);
  for (const name of names) await assets.upload(name, new Blob(['x'], { type: 'image/jpeg' }));
  const batch = await timed(() => assets.createSignedUrls(names, 604800));
  if (batch.value.data?.filter((entry) => entry.signedUrl).length !== PATHS)
    throw new Error('batch signing failed');
  const sequential = await timed(async () => {
    for (const name of names) await assets.createSignedUrl(name, 604800);
  });
  const parallel = await timed(() =>
    Promise.all(names.map((name) => assets.createSignedUrl(name, 604800))),
  );

  const row = (label: string, ms: number, extra = '') =>
    console.log(`${label.padEnd(34)} ${ms.toFixed(0).padStart(7)} ms ${extra}`);
  console.log(`\nFile of ${SIZE / 1024 / 1024} MB, loopback HTTP, data in ${work}\n`);
  row('plain disk copy (stream)', copy.ms, `${mbps(copy.ms).toFixed(0)} MB/s`);
  row(
    'upload (client, multipart)',
    upload.ms,
    `${mbps(upload.ms).toFixed(0)} MB/s, ${(copy.ms / upload.ms).toFixed(2)} x disk copy`,
  );
  row(
    'download (signed URL, to disk)',
    download.ms,
    `${mbps(download.ms).toFixed(0)} MB/s, ${(copy.ms / download.ms).toFixed(2)} x disk copy`,
  );
  console.log('');
  row(`sign ${PATHS} paths in one batch`, batch.ms);
  row(
    `sign ${PATHS} paths one by one`,
    sequential.ms,
    `${(sequential.ms / batch.ms).toFixed(1)} x the batch`,
  );
  row(
    `sign ${PATHS} paths singly, in parallel`,
    parallel.ms,
    `${(parallel.ms / batch.ms).toFixed(1)} x the batch`,
  );
} finally {
  await backend.stop();
  rmSync(work, { recursive: true, force: true });
}
