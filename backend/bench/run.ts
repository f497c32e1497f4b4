// `npm run bench`: throughput of a 100 MB upload (a raw body, and the client's raw bytes and
// multipart form, from Node and from chromium) and download against disk copies of the same
// file, and one batch signing of 200 paths against 200 single signings. Every measure runs
// once per round, interleaved with its baselines; ratios pair the times of one round.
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
import { spawn } from 'node:child_process';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { ReadableStream as WebReadableStream } from 'node:stream/web';
import { fileURLToPath } from 'node:url';
import { startBackendProcess } from '../../scripts/backend-process.mjs';
import { createTestClient, mailboxAt, signUpTestUser } from '../test-support/test-users';
import { fetchBody, httpBody, saveBody, type Body } from './download-to-file';
import { launchBrowser, openUploader } from './browser-upload';
import { uploadFile } from './upload-file';
import { median, medianRatio, roundRatios, runRounds, type Measure } from './rounds';

/**
 * Binary megabytes, used for the file size, the buffer sizes and the MB/s figures alike.
 */
const MB = 1024 * 1024;
const SIZE = 100 * MB;
const PATHS = 200;
/**
 * An odd count makes the median a time that was really measured, not the mean of two. With 0 only
 * the warm-up runs, and the first median then throws for want of values.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);

/**
 * Flushes through a descriptor of its own, which works because fsync acts on the file's data
 * whichever descriptor wrote it. The close in the finally block keeps a failing fsync from leaking
 * the descriptor.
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
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', fileURLToPath(new URL('./drop-server.ts', import.meta.url))],
    { stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  // The child listens on a port the system picks, so its URL is known only from its first message.
  // An exit before that rejects; an exit later, as after close(), finds the promise settled and
  // changes nothing.
  const url = await new Promise<string>((resolve, reject) => {
    child.once('message', (message: { url: string }) => resolve(message.url));
    child.once('exit', (code) => reject(new Error(`the drop server exited (${code})`)));
  });
  // Dropping the IPC channel is the stop signal: the child closes its server on 'disconnect' and
  // then exits by itself.
  return { url, close: () => child.disconnect() };
}

const load = () =>
  loadavg()
    .map((figure) => figure.toFixed(1))
    .join(' ');
/**
 * Taken before the service, the sink and the browser start, so the figure shows what the machine
 * was already doing.
 */
const loadAtStart = load();
/**
 * The service's data, the source and the copy target all sit under this one directory, so one
 * removal at the end clears them together.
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
const browser = await launchBrowser();
const mailbox = mailboxAt(backend.url);
try {
  const client = createTestClient(backend.url, backend.anonKey);
  // The user's id starts every object path below.
  const uid = await signUpTestUser(client, mailbox, 'bench@example.com', 'bench-password');
  const assets = client.storage.from('assets');

  const source = join(work, 'source.bin');
  const chunk = randomBytes(MB);
  // One random megabyte repeated 100 times: the array holds the same buffer 100 times and concat
  // copies it into the full 100 MB.
  writeFileSync(source, Buffer.concat(Array.from({ length: SIZE / chunk.length }, () => chunk)));
  const target = join(work, 'target.bin');
  // Removed before every measure, so each copy and download writes a new file as the service
  // writes every upload: emptying the last run's 100 MB in place costs this disk up to 60 ms,
  // which no copy into a new file pays.
  const newTarget = () => rmSync(target, { force: true });
  // Compares sizes only, which catches a transfer that was cut short but not one with altered
  // bytes.
  const checkTarget = () => {
    if (statSync(target).size !== SIZE) throw new Error('the copy or download size differs');
  };
  // Node's default stream buffers (64 KB reads, writes of what was read), and 1 MB ones like
  // a copy with `cp` or `dd bs=1M`; the service reads and writes files in 1 MB too.
  const copy = async (highWaterMark: number | undefined, sync: boolean) => {
    // An undefined highWaterMark leaves each stream at its own default. The pipeline resolves once
    // the write stream has finished, so the fsync below covers all the data.
    await pipeline(
      createReadStream(source, { highWaterMark }),
      createWriteStream(target, { highWaterMark }),
    );
    if (sync) fsyncFile(target);
    checkTarget();
  };

  // Every measured upload to the service overwrites this one object, and the downloads read it
  // back, so whatever is uploaded here must be SIZE bytes long.
  const path = `${uid}/bench/video.bin`;
  // Read once and sent unchanged by the raw-body and browser uploads in every round, so it has to
  // stay valid for the whole run.
  const { access_token } = (await client.auth.getSession()).data.session!;
  const bytes = readFileSync(source);
  // Backed by the file and read as it is sent, whereas `bytes` above already lies in memory before
  // its upload is timed.
  const blob = await openAsBlob(source, { type: 'video/mp4' });
  const sinkAssets = createTestClient(sink.url, backend.anonKey).storage.from('assets');
  // The client returns failures instead of throwing them. Rethrowing ends the run, since a quickly
  // refused upload would otherwise count as a very fast one.
  const upload = async (body: Uint8Array | Blob, options: object) => {
    const { error } = await assets.upload(path, body, { upsert: true, ...options });
    if (error) throw error;
  };
  // The object has to exist before its URL is signed, and the downloads in the warm-up round
  // already need it.
  await upload(bytes, { contentType: 'video/mp4' });
  // Signed once for 600 seconds, so every download of every round has to start within ten minutes
  // of this line.
  const { data: signed } = await assets.createSignedUrl(path, 600);
  const signedUrl = signed!.signedUrl;

  // A downloader saving the video: 1 MB writes as in the 1 MB copy, two under way at once.
  const download = async (open: (url: string) => Promise<Body>, sync: boolean) => {
    const saved = await saveBody(await open(signedUrl), target, {
      blockSize: MB,
      writesAhead: 2,
      sync,
    });
    if (saved !== SIZE) throw new Error('download size differs');
  };

  // A raw body straight from the file, without first reading all 100 MB into memory the way
  // the client does with bytes.
  const streamHeaders = {
    apikey: backend.anonKey,
    authorization: `Bearer ${access_token}`,
    'content-type': 'video/mp4',
    'cache-control': 'max-age=0',
    'x-upsert': 'true',
  };
  const objectUrl = (base: string) => `${base}/storage/v1/object/assets/${path}`;
  // Sends the stream without a declared length, unlike uploadFile, which sets content-length.
  // Node's fetch demands `duplex: 'half'` for a streamed body.
  const fetchUpload = async () => {
    const response = await fetch(objectUrl(backend.url), {
      method: 'POST',
      headers: streamHeaders,
      body: Readable.toWeb(createReadStream(source, { highWaterMark: MB })),
      duplex: 'half',
    } as RequestInit);
    if (!response.ok) throw new Error(`raw upload answered ${response.status}`);
  };

  // The app's own upload: the storage client in chromium sending a picked file.
  const signedIn = { anonKey: backend.anonKey, accessToken: access_token };
  // Stays empty without a browser, so no browser times exist then and the report has to skip those
  // rows too.
  const browserMeasures: Measure[] = [];
  if (browser) {
    // Each target gets a page of its own with the file already picked, so opening pages and
    // loading the client stay outside the timed runs.
    const fromBrowser = await openUploader(browser, { url: backend.url, ...signedIn }, source);
    const toSink = await openUploader(browser, { url: sink.url, ...signedIn }, source);
    browserMeasures.push(
      { name: 'browser', run: () => fromBrowser.upload(path) },
      { name: 'browserAlone', run: () => toSink.upload(path) },
    );
  }

  const names = Array.from({ length: PATHS }, (_, i) => `${uid}/bench/photo-${i}.jpg`);
  for (const name of names) await assets.upload(name, new Blob(['x'], { type: 'image/jpeg' }));

  // The names are the keys under which the report looks up times. A name used twice would mix two
  // measures' times in one list, and a misspelt one makes the report throw.
  const measures: Measure[] = [
    { name: 'copyDefault', run: () => copy(undefined, false) },
    { name: 'copyDefaultSync', run: () => copy(undefined, true) },
    { name: 'copyLarge', run: () => copy(MB, false) },
    { name: 'copyLargeSync', run: () => copy(MB, true) },
    { name: 'streamed', run: () => uploadFile(objectUrl(backend.url), source, streamHeaders) },
    { name: 'streamedAlone', run: () => uploadFile(objectUrl(sink.url), source, streamHeaders) },
    { name: 'streamedFetch', run: fetchUpload },
    { name: 'raw', run: () => upload(bytes, { contentType: 'video/mp4' }) },
    { name: 'multipart', run: () => upload(blob, { cacheControl: '0' }) },
    {
      name: 'multipartAlone',
      run: () => sinkAssets.upload(path, blob, { upsert: true, cacheControl: '0' }),
    },
    ...browserMeasures,
    { name: 'download', run: () => download(httpBody, false) },
    { name: 'downloadSync', run: () => download(httpBody, true) },
    { name: 'downloadFetch', run: () => download(fetchBody, false) },
    {
      name: 'downloadPiped',
      run: async () => {
        const response = await fetch(signedUrl);
        await pipeline(
          Readable.fromWeb(response.body as WebReadableStream),
          createWriteStream(target, { highWaterMark: MB }),
        );
        checkTarget();
      },
    },
    {
      name: 'downloadDropped',
      // Reads the body without touching the disk, which separates the cost of the transfer from
      // that of writing. The byte count shows that the whole body arrived.
      run: async () => {
        let size = 0;
        for await (const part of await httpBody(signedUrl)) size += part.length;
        if (size !== SIZE) throw new Error('download size differs');
      },
    },
    {
      name: 'signBatch',
      run: async () => {
        // 604800 seconds are seven days. Entries without a URL are filtered out before counting,
        // so a single failed path fails the measure, as does a missing result.
        const { data } = await assets.createSignedUrls(names, 604800);
        if (data?.filter((entry) => entry.signedUrl).length !== PATHS) {
          throw new Error('batch signing failed');
        }
      },
    },
    {
      name: 'signSequential',
      // Each signing waits for the one before, so this time includes 200 round trips in a row.
      run: async () => {
        for (const name of names) await assets.createSignedUrl(name, 604800);
      },
    },
    {
      name: 'signParallel',
      run: () => Promise.all(names.map((name) => assets.createSignedUrl(name, 604800))),
    },
  ];
  // With the default 9 rounds each measure runs ten times and keeps nine times. The target is
  // removed before the clock starts, so that removal is never timed.
  const times = await runRounds(measures, { rounds: ROUNDS, warmUp: 1, beforeEach: newTarget });

  const ms = (name: string) => median(times[name]!);
  // Baseline time over measure time: a copy of 80 ms against a transfer of 160 ms gives 0.50, and
  // above 1 the measure is the faster one.
  const ratio = (baseline: string, name: string) => medianRatio(times, baseline, name);
  // For example, a median of 250 ms gives 100 / 0.25 = 400 MB/s.
  const speed = (name: string) => `${(SIZE / MB / (ms(name) / 1000)).toFixed(0)} MB/s`;
  const line = (label: string, name: string, rest = '') =>
    console.log(
      `${label.padEnd(44)}${ms(name).toFixed(0).padStart(5)} ms${speed(name).padStart(11)}${rest}`,
    );
  // The order, default buffers and then 1 MB, has to match the two column headings printed below.
  const baselines = (synced: boolean) =>
    synced ? ['copyDefaultSync', 'copyLargeSync'] : ['copyDefault', 'copyLarge'];
  const transfer = (label: string, name: string, synced: boolean) => {
    const [small, large] = baselines(synced);
    // Two columns of 7 characters, following the 44 + 8 + 11 = 63 that `line` fills; the heading
    // pads to the same 63.
    const figures = [ratio(small!, name), ratio(large!, name)].map((x) => x.toFixed(2).padStart(7));
    line(label, name, `${figures.join('')}  ${synced ? 'with fsync' : 'without'}`);
  };
  console.log(
    [
      '',
      `File of ${SIZE / MB} MB over loopback HTTP; data in ${work}.`,
      `${ROUNDS} rounds after a warm-up one; each runs every measure once (backwards every other`,
      "round), so the machine's drift weighs on transfers and baselines alike.",
      "Time: median of the rounds. x copy: median of the rounds of (the copy's time / the",
      "measure's time) within one round; above 1 is faster than that copy. Every copy and",
      'download writes a new file. Uploads (the service makes each durable before it answers)',
      'and downloads ending with fsync are paired with the copies made with fsync.',
      `Load average (1, 5, 15 min) at the start ${loadAtStart}, at the end ${load()}; ` +
        `${availableParallelism()} cores.`,
      '',
      `${''.padEnd(44)}${'time'.padStart(8)}${'speed'.padStart(11)}   x copy with buffers of`,
      `${''.padEnd(63)}${'64 KB'.padStart(7)}${'1 MB'.padStart(7)}  copies`,
    ].join('\n'),
  );
  line('disk copy, default buffers (64 KB reads)', 'copyDefault');
  line('disk copy, default buffers, fsync', 'copyDefaultSync');
  line('disk copy, 1 MB buffers', 'copyLarge');
  line('disk copy, 1 MB buffers, fsync', 'copyLargeSync');
  transfer('upload, raw body streamed from the file', 'streamed', true);
  // Here the service's time is the baseline, so 300 ms against 150 ms for the sink prints 2.00:
  // the service takes twice as long.
  line(
    '  the same, the server drops the body',
    'streamedAlone',
    `  (the service takes ${ratio('streamed', 'streamedAlone').toFixed(2)} x this)`,
  );
  transfer('  the same, through fetch', 'streamedFetch', true);
  transfer('upload, client, raw bytes', 'raw', true);
  transfer('upload, client, multipart', 'multipart', true);
  line(
    '  the same, the server drops the body',
    'multipartAlone',
    `  (the service takes ${ratio('multipart', 'multipartAlone').toFixed(2)} x this)`,
  );
  // Must follow the same condition as the measures above, because asking for times that were never
  // taken throws.
  if (browser) {
    transfer('upload, the app in chromium, multipart', 'browser', true);
    line(
      '  the same, the server drops the body',
      'browserAlone',
      `  (the service takes ${ratio('browser', 'browserAlone').toFixed(2)} x this)`,
    );
  } else {
    console.log('upload from chromium: left out, no chromium found (CHROMIUM_PATH)');
  }
  transfer('download (signed URL, to disk, 1 MB writes)', 'download', false);
  transfer('  the same, ending with fsync', 'downloadSync', true);
  transfer('  the same, through fetch', 'downloadFetch', false);
  transfer('  the same, fetch piped into a file stream', 'downloadPiped', false);
  transfer('  the same, the client drops the bytes', 'downloadDropped', false);
  console.log('');
  // Leaves out the MB/s column, which is worked out from SIZE and means nothing for signing.
  const signing = (label: string, name: string, rest = '') =>
    console.log(`${label.padEnd(44)}${ms(name).toFixed(0).padStart(5)} ms${rest}`);
  signing(`sign ${PATHS} paths in one batch`, 'signBatch');
  signing(
    `sign ${PATHS} paths one by one`,
    'signSequential',
    `  ${ratio('signSequential', 'signBatch').toFixed(1)} x the batch`,
  );
  signing(
    `sign ${PATHS} paths singly, in parallel`,
    'signParallel',
    `  ${ratio('signParallel', 'signBatch').toFixed(1)} x the batch`,
  );

  // Judged against the 1 MB copies: they copy as fast as `cp` or `dd bs=1M` do on this box,
  // where Node's default buffers take 2 to 4 x as long.
  const goals: [label: string, baseline: string, measure: string, goal: number][] = [
    ['raw-body upload, x the copy with fsync', 'copyLargeSync', 'streamed', 0.7],
    ['client multipart upload, x the copy with fsync', 'copyLargeSync', 'multipart', 0.5],
    ['download to disk, x the copy', 'copyLarge', 'download', 0.8],
    ['batch signing, x faster than one by one', 'signSequential', 'signBatch', 20],
  ];
  console.log('\nGoals, against the copies with 1 MB buffers (median; lowest and highest round):');
  for (const [label, baseline, measure, goal] of goals) {
    // Keeps the ratio of every round, because the spread needs the lowest and highest as well as
    // the median.
    const rounds = roundRatios(times, baseline, measure);
    const figure = median(rounds);
    // Rounded down, so a figure just short of its goal never reads as the goal.
    const digits = goal < 10 ? 2 : 1;
    // With two digits 0.698 becomes 69.8, is floored to 69 and prints as 0.69, where plain toFixed
    // would print 0.70.
    const shown = (value: number) =>
      (Math.floor(value * 10 ** digits) / 10 ** digits).toFixed(digits);
    const spread = `${shown(Math.min(...rounds))}-${shown(Math.max(...rounds))}`;
    // Compares the unrounded median, so exactly reaching the goal counts as met. A missed goal
    // changes only the printed word and does not fail the run.
    const verdict = figure >= goal ? 'met' : 'not met';
    console.log(
      `  ${label.padEnd(48)}${shown(figure).padStart(6)}  (${spread}; at least ${goal}) ${verdict}`,
    );
  }
} finally {
  // Runs after a failed measure too. The browser closes first, while the servers its pages talk to
  // are still up.
  await browser?.close();
  sink.close();
  await backend.stop();
  // Last, after the service has stopped, because its data directory lies inside this one.
  rmSync(work, { recursive: true, force: true });
}
