// `npm run bench`: throughput of a 100 MB upload (a raw body, and the client's raw bytes and
// multipart form) and download against disk copies of the same file, and one batch signing
// of 200 paths against 200 single signings. Every figure is the median of a few rounds, and
// each is given as a ratio to baselines measured in the same run.
import { randomBytes } from 'node:crypto';
import {
  closeSync,
  createReadStream,
  createWriteStream,
  fsyncSync,
  mkdtempSync,
  openAsBlob,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { startBackendProcess } from '../../scripts/backend-process.mjs';
import { createTestClient, mailboxAt, signUpTestUser } from '../test-support/test-users';

const MB = 1024 * 1024;
const SIZE = 100 * MB;
const PATHS = 200;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

/**
 * Runs `run` ROUNDS times in sequence, the first run included, and returns milliseconds. An even
 * count takes the upper of the two middle values: 10, 20, 30 and 40 ms give 30.
 */
async function median(run: () => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const started = performance.now();
    await run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/**
 * fsync works on the file and not on one descriptor's writes, so a new read-only descriptor also
 * flushes what the closed copy stream wrote.
 */
function fsyncFile(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/** A server that reads and drops every body: what the client alone can send. */
async function startSink(): Promise<{ url: string; close(): void }> {
  const sink = createServer((req, res) => {
    // Without `resume` the body would stay unread and 'end' would not fire. Answering only at
    // 'end' makes the client's time cover the whole body.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.end('{"Id":"sink","Key":"assets/sink"}');
    });
  });
  await new Promise<void>((resolve) => sink.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(sink.address() as AddressInfo).port}`,
    close: () => sink.close(),
  };
}

/**
 * Source, copies, downloads and the service's data directory all live under this one directory, so
 * the disk baselines and the service work in the same place and one removal at the end clears
 * everything.
 */
const work = mkdtempSync(join(tmpdir(), 'menu-bench-'));
// A process of its own, as in use, so the client's work here does not slow the service down.
const backend = await startBackendProcess({
  BACKEND_PORT: '0',
  BACKEND_DATA_DIR: join(work, 'data'),
  BACKEND_MAX_OBJECT_BYTES: String(SIZE * 2),
  BACKEND_LOG_MAIL: '0',
});
const sink = await startSink();
const mailbox = mailboxAt(backend.url);
try {
  const client = createTestClient(backend.url, backend.anonKey);
  // The user's id is the first folder of every object path used below, so the sign-up has to come
  // before any upload.
  const uid = await signUpTestUser(client, mailbox, 'bench@example.com', 'bench-password');
  const assets = client.storage.from('assets');

  const source = join(work, 'source.bin');
  const chunk = randomBytes(MB);
  // One random megabyte repeated 100 times, which fills the file without generating 100 MB of
  // random data.
  writeFileSync(source, Buffer.concat(Array.from({ length: SIZE / chunk.length }, () => chunk)));
  const copyTo = join(work, 'copy.bin');
  // Node's default stream buffers (64 KB reads, 16 KB writes), and the 1 MB ones the service
  // reads and writes files with.
  const copy = (highWaterMark?: number) =>
    pipeline(
      createReadStream(source, { highWaterMark }),
      createWriteStream(copyTo, { highWaterMark }),
    );
  // Returns the function to be timed instead of running it, so that the fsync falls inside the
  // measured span together with the copy.
  const synced = (highWaterMark?: number) => async () => {
    await copy(highWaterMark);
    // The service makes every upload durable before it answers.
    fsyncFile(copyTo);
  };
  // The properties are evaluated in order and each is awaited, so the four copies never compete
  // for the disk.
  const copies = {
    small: await median(() => copy()),
    smallSynced: await median(synced()),
    large: await median(() => copy(MB)),
    largeSynced: await median(synced(MB)),
  };

  const path = `${uid}/bench/video.bin`;
  // The storage client adds the key and the token by itself; the plain fetch below has to set both
  // headers, so the token is taken from the session here.
  const { access_token } = (await client.auth.getSession()).data.session!;
  // A raw body straight from the file, as the client sends bytes, but without first copying
  // all 100 MB in memory the way fetch does with a buffer.
  const streamed = await median(async () => {
    // A stream can be read only once, so every round opens a new one. Fetch demands `duplex:
    // 'half'` for a streamed body, and `x-upsert` lets each round replace the object of the round
    // before.
    const response = await fetch(`${backend.url}/storage/v1/object/assets/${path}`, {
      method: 'POST',
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${access_token}`,
        'content-type': 'video/mp4',
        'cache-control': 'max-age=0',
        'x-upsert': 'true',
      },
      body: Readable.toWeb(createReadStream(source, { highWaterMark: MB })),
      duplex: 'half',
    } as RequestInit);
    if (!response.ok) throw new Error(`raw upload answered ${response.status}`);
  });
  // Read once, outside the timing, so the figure for raw bytes contains no disk read on the
  // client's side, unlike the streamed upload above.
  const bytes = readFileSync(source);
  const raw = await median(async () => {
    const { error } = await assets.upload(path, bytes, { upsert: true, contentType: 'video/mp4' });
    if (error) throw error;
  });
  // The blob is backed by the file, so its bytes are read while each upload runs. The client sends
  // a blob as a multipart form, which is what sets this measure apart from the raw one.
  const blob = await openAsBlob(source, { type: 'video/mp4' });
  const multipart = await median(async () => {
    const { error } = await assets.upload(path, blob, { upsert: true, cacheControl: '0' });
    if (error) throw error;
  });
  // The same client code and blob go to the sink, so dividing the two times shows the service's
  // part: 300 ms against 200 ms prints 1.50 x.
  const sinkAssets = createTestClient(sink.url, backend.anonKey).storage.from('assets');
  const multipartAlone = await median(() =>
    sinkAssets.upload(path, blob, { upsert: true, cacheControl: '0' }),
  );

  // Signed once for all download rounds, after the uploads have put the object in place. The URL
  // lasts 600 seconds, so both download measures have to finish within ten minutes.
  const { data: signed } = await assets.createSignedUrl(path, 600);
  const target = join(work, 'download.bin');
  const download = await median(async () => {
    const response = await fetch(signed!.signedUrl);
    await pipeline(
      Readable.fromWeb(response.body as WebReadableStream),
      createWriteStream(target, { highWaterMark: MB }),
    );
  });
  // Checked once, outside the timing, on the file the last round left. A short error answer saved
  // as a file would be caught here.
  if (statSync(target).size !== SIZE) throw new Error('download size differs');
  const downloadDropped = await median(async () => {
    const response = await fetch(signed!.signedUrl);
    let size = 0;
    for await (const part of response.body as WebReadableStream<Uint8Array>) size += part.length;
    if (size !== SIZE) throw new Error('download size differs');
  });

  const names = Array.from({ length: PATHS }, (_, i) => `${uid}/bench/photo-${i}.jpg`);
  for (const name of names) await assets.upload(name, new Blob(['x'], { type: 'image/jpeg' }));
  const batch = await median(async () => {
    const { data } = await assets.createSignedUrls(names, 604800);
    // Single entries can lack a URL while the call itself succeeds, so the URLs are counted.
    // Missing `data` gives undefined, which differs from PATHS and throws too.
    if (data?.filter((entry) => entry.signedUrl).length !== PATHS) {
      throw new Error('batch signing failed');
    }
  });
  // Each signing waits for the one before, so a run costs 200 round trips in a row. The parallel
  // measure below starts all 200 at once, with the same expiry as the batch.
  const sequential = await median(async () => {
    for (const name of names) await assets.createSignedUrl(name, 604800);
  });
  const parallel = await median(() =>
    Promise.all(names.map((name) => assets.createSignedUrl(name, 604800))),
  );

  const speed = (ms: number) => `${(SIZE / MB / (ms / 1000)).toFixed(0).padStart(5)} MB/s`;
  const row = (label: string, ms: number, extra = '') =>
    console.log(`${label.padEnd(40)} ${ms.toFixed(0).padStart(6)} ms  ${extra}`);
  // Copy time divided by transfer time, so below 1 means slower than the disk. A transfer of 200
  // ms against copies of 100 and 80 ms prints 500 MB/s and 0.50 / 0.40 x.
  const ratios = (ms: number, small: number, large: number) =>
    `${speed(ms)}  ${(small / ms).toFixed(2)} / ${(large / ms).toFixed(2)} x`;
  console.log(
    `\nFile of ${SIZE / MB} MB, loopback HTTP, median of ${ROUNDS}, data in ${work}`,
    '\nRatios: x the disk copy with default / with 1 MB stream buffers (uploads: copies',
    'made with fsync, as the service makes uploads durable).\n',
  );
  row('disk copy, default buffers', copies.small, speed(copies.small));
  row('disk copy, default buffers, fsync', copies.smallSynced, speed(copies.smallSynced));
  row('disk copy, 1 MB buffers', copies.large, speed(copies.large));
  row('disk copy, 1 MB buffers, fsync', copies.largeSynced, speed(copies.largeSynced));
  const upload = (ms: number) => ratios(ms, copies.smallSynced, copies.largeSynced);
  row('upload, raw body streamed from the file', streamed, upload(streamed));
  row('upload, client, raw bytes', raw, upload(raw));
  row('upload, client, multipart', multipart, upload(multipart));
  row(
    '  the same, the server drops the body',
    multipartAlone,
    `${speed(multipartAlone)}  (the service takes ${(multipart / multipartAlone).toFixed(2)} x its time)`,
  );
  // The download is not fsynced, so it is set against the plain copies, while uploads use the
  // synced ones.
  row('download (signed URL, to disk)', download, ratios(download, copies.small, copies.large));
  row(
    '  the same, the client drops the bytes',
    downloadDropped,
    ratios(downloadDropped, copies.small, copies.large),
  );
  console.log('');
  row(`sign ${PATHS} paths in one batch`, batch);
  // This ratio runs the other way from `ratios`: 600 ms one by one against a batch of 20 ms prints
  // 30.0 x, so a higher number favours the batch.
  row(
    `sign ${PATHS} paths one by one`,
    sequential,
    `${(sequential / batch).toFixed(1)} x the batch`,
  );
  row(
    `sign ${PATHS} paths singly, in parallel`,
    parallel,
    `${(parallel / batch).toFixed(1)} x the batch`,
  );
} finally {
  sink.close();
  // The service has to stop before its data directory is removed below it. This block also runs
  // when a measure throws, so a failed bench leaves no process or files behind.
  await backend.stop();
  rmSync(work, { recursive: true, force: true });
}
