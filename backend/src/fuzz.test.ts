// Random junk against a running service: every well-formed request is answered, no client
// mistake is answered 5xx, and the service is still serving at the end. Seeded: a failure
// replays with the same requests.
import { connect } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  createTestClient,
  signUpTestUser,
  startLocalBackend,
  testEmail,
  type LocalBackend,
} from '../test-support/local-backend';

// FUZZ_SEED=<n> replays another sequence.
const SEED = Number(process.env.FUZZ_SEED ?? 0x5eed_14);
const REQUESTS = 1000;
/**
 * The number of senders that run at once in the test, so up to 16 connections are open against the
 * service together.
 */
const PARALLEL = 16;

/**
 * These four are filled in `beforeAll`, and the request builders read them, so requests can only
 * be built inside a test, not while the file loads.
 */
let backend: LocalBackend;
let userId: string;
let accessToken: string;
let refreshToken: string;

beforeAll(async () => {
  // The limit is 262,144 bytes, so the 300,000-byte bodies built below overstep it and ordinary
  // ones of a few thousand bytes do not.
  backend = await startLocalBackend({ settings: { maxObjectBytes: 256 * 1024 } });
  const client = createTestClient(backend.url, backend.anonKey);
  userId = await signUpTestUser(client, backend.mailbox, testEmail('fuzz'), 'fuzz-password');
  const { session } = (await client.auth.getSession()).data;
  accessToken = session!.access_token;
  refreshToken = session!.refresh_token;
});
afterAll(() => backend.stop());

/** mulberry32: small, fast and the same everywhere. */
function random(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit number, here and after each addition, so the same
  // seed gives the same sequence.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so `int(n)` stays within 0 to n - 1 and `pick` can't run past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  // The list is built before the choice, so random values inside entries that are not picked still
  // use up draws. Adding an entry therefore shifts every later request of the same seed.
  const pick = <T>(items: readonly T[]): T => items[int(items.length)]!;
  const chance = (p: number) => next() < p;
  const bytes = (n: number) => Buffer.from(Array.from({ length: n }, () => int(256)));
  const text = (n: number, alphabet = 'abcXYZ019-_.~%/@:+') =>
    Array.from({ length: n }, () => alphabet[int(alphabet.length)]).join('');
  return { int, pick, chance, bytes, text };
}
type Random = ReturnType<typeof random>;

interface FuzzRequest {
  pieces: Buffer[];
  /** Sent whole and correctly framed: it must be answered. */
  wellFormed: boolean;
  /** The connection is cut after the pieces are written; otherwise the answer is awaited. */
  cut: boolean;
}

// Most routes the app uses take a POST.
const METHODS = ['GET', 'POST', 'POST', 'POST', 'PUT', 'DELETE', 'HEAD', 'OPTIONS', 'PATCH'];

function targets(r: Random): string[] {
  // The default alphabet of `text` holds `/`, `%` and `.`, so the object name may contain extra
  // slashes or broken percent escapes.
  const own = `${userId}/${r.text(r.int(12) + 1)}`;
  return [
    '/',
    '/auth/v1/health',
    '/auth/v1/token?grant_type=password',
    '/auth/v1/token?grant_type=refresh_token',
    `/auth/v1/token?grant_type=${r.text(5)}`,
    '/auth/v1/otp',
    '/auth/v1/verify',
    `/auth/v1/verify?type=recovery&token=${r.text(20)}&redirect_to=${r.text(10)}`,
    '/auth/v1/recover?redirect_to=http%3A%2F%2F127.0.0.1%3A3000%2Flogin',
    '/auth/v1/user',
    '/auth/v1/logout?scope=global',
    `/auth/v1/${r.text(8)}`,
    `/storage/v1/object/assets/${own}`,
    `/storage/v1/object/authenticated/assets/${own}`,
    '/storage/v1/object/assets',
    '/storage/v1/object/list/assets',
    `/storage/v1/object/list/${r.text(5)}`,
    '/storage/v1/object/sign/assets',
    `/storage/v1/object/sign/assets/${own}?token=${r.text(30)}`,
    `/storage/v1/object/assets/${userId}/%2e%2e/${r.text(4)}`,
    `/storage/v1/object/assets/${userId}/${'%'.repeat(r.int(3) + 1)}${r.text(3)}`,
    `/storage/v1/${r.text(40, 'ab%/.?&=')}`,
    '/mailbox',
    '/mailbox/messages',
    '/_test/age-user',
    `/${r.text(r.int(3000))}`,
  ];
}

function jsonBody(r: Random): string {
  const value = () =>
    r.pick<unknown>([
      r.text(r.int(30)),
      r.int(1e9) - 5e8,
      null,
      true,
      [r.text(5), r.int(10)],
      { nested: r.text(4) },
      `${userId}/${r.text(6)}`,
      `${r.text(6)}@example.com`,
      refreshToken,
    ]);
  const keys = [
    'email',
    'password',
    'refresh_token',
    'token',
    'type',
    'create_user',
    'prefix',
    'prefixes',
    'paths',
    'expiresIn',
    'limit',
    'offset',
    'sortBy',
    'data',
    'seconds',
    r.text(6),
  ];
  const body: Record<string, unknown> = {};
  // Between 0 and 5 assignments; a key drawn twice keeps its last value, so the body may have
  // fewer fields than rounds.
  for (let i = r.int(6); i > 0; i -= 1) body[r.pick(keys)] = value();
  if (r.chance(0.2)) body.paths = Array.from({ length: r.int(50) }, () => value());
  // One body in ten is wrapped in an array: valid JSON, but not the object a handler would look
  // for fields in.
  const text = JSON.stringify(r.chance(0.1) ? [body] : body);
  // `int` stays below the length, so at least the last character is lost and the JSON is broken or
  // empty: `{}` becomes `{` or nothing.
  if (r.chance(0.1)) return text.slice(0, r.int(text.length));
  // Now and then more than the JSON limit.
  if (r.chance(0.1)) return `{"email":"${'x'.repeat(1_100_000)}"}`;
  return text;
}

function multipartBody(r: Random, boundary: string): Buffer {
  const type = r.pick(['image/png', 'video/webm', '', 'image/png\u0001', 'a', 'x/y; q="']);
  const parts = [
    `--${boundary}\r\nContent-Disposition: form-data; name="cacheControl"\r\n\r\n${r.int(5000)}\r\n`,
    `--${boundary}\r\nContent-Disposition: form-data; name="${r.pick(['', 'file', '"'])}"; filename="${r.pick(['blob', '', 'a\\b'])}"\r\n`,
    type ? `Content-Type: ${type}\r\n` : '',
    '\r\n',
  ];
  // `replace` with a string changes only the first match, so in one body in ten the cacheControl
  // part loses the blank line between its header and its value, while the file part keeps its own.
  const head = Buffer.from(
    r.chance(0.1) ? parts.join('').replace('\r\n\r\n', '\r\n') : parts.join(''),
  );
  const file = r.bytes(r.chance(0.1) ? 300_000 : r.int(4000));
  // Only the first choice is a proper closing boundary; the others end the body without one,
  // although the HTTP framing around it may still be correct.
  const tail = Buffer.from(r.pick([`\r\n--${boundary}--\r\n`, `\r\n--${boundary}`, '', '--']));
  return Buffer.concat([head, file, tail]);
}

function headerValue(r: Random, valid: boolean): string {
  // Half of the invalid requests get a control character here; the rest fall through to ordinary
  // text. The caller has marked them all as not well formed, which only waives the demand for an
  // answer.
  if (!valid && r.chance(0.5)) return `${r.text(5)}\u0001${r.text(3)}`;
  return r.text(r.int(40), 'abcXYZ 019-_.,;=/"()');
}

function makeRequest(r: Random): FuzzRequest {
  // Starts true and is only ever lowered. Whatever may make the parser drop the connection must
  // clear it, or the test would demand an answer that need not come.
  let wellFormed = true;
  let method = r.pick(METHODS);
  if (r.chance(0.03)) {
    method = r.pick(['FOO', 'G ET', '', 'get', 'POST\u0000']);
    wellFormed = false;
  }
  let target = r.pick(targets(r));
  if (r.chance(0.03)) {
    target = `/auth/v1/${r.pick([' ', '\u0000', '\r', '"<>', '\u00ff'])}x`;
    wellFormed = false;
  }
  const headers: [string, string][] = [];
  // One request in twenty has no Host header. It still counts as well formed, because a refusal is
  // an answer too.
  if (r.chance(0.95)) headers.push(['Host', r.pick(['127.0.0.1', 'localhost:1', 'evil.example'])]);
  if (r.chance(0.8)) {
    // The real key is listed twice so that half of the picks get past the key check and reach the
    // code behind it.
    headers.push(['apikey', r.pick([backend.anonKey, backend.anonKey, r.text(30), ''])]);
  }
  if (r.chance(0.7)) {
    const bearer = r.pick([accessToken, accessToken, backend.anonKey, r.text(40), 'a.b.c']);
    headers.push(['Authorization', r.pick([`Bearer ${bearer}`, bearer, 'Basic eA=='])]);
  }
  const boundary = r.text(10, 'abcdef0123');
  const kind = r.pick(['json', 'json', 'multipart', 'raw', 'none'] as const);
  const contentType = {
    json: r.pick(['application/json', 'application/json;charset=UTF-8', 'text/plain']),
    multipart: r.pick([
      `multipart/form-data; boundary=${boundary}`,
      'multipart/form-data',
      `multipart/form-data; boundary="${boundary}"`,
    ]),
    raw: r.pick(['image/png', 'application/octet-stream', '', 'video/webm;codecs=vp8']),
    none: '',
  }[kind];
  if (contentType) headers.push(['Content-Type', contentType]);
  for (const [name, value] of [
    ['x-upsert', r.pick(['true', 'false', r.text(3)])],
    ['Range', r.pick(['bytes=0-10', 'bytes=-5', 'bytes=9-1', `bytes=${r.text(6)}`])],
    ['Origin', r.pick(['http://127.0.0.1:3000', 'https://evil.example', 'null'])],
    ['If-None-Match', `"${r.text(8)}"`],
    ['Cache-Control', r.pick(['max-age=0', 'no-cache', r.text(10)])],
    ['X-Forwarded-For', '203.0.113.9'],
    ['Access-Control-Request-Headers', 'apikey, authorization'],
  ] as const) {
    if (r.chance(0.15)) headers.push([name, value]);
  }
  // `valid` is drawn per header, but one invalid header is enough to mark the whole request.
  for (let i = r.int(3); i > 0; i -= 1) {
    const valid = !r.chance(0.05);
    if (!valid) wellFormed = false;
    headers.push([`X-${r.text(6, 'abcdefghij-')}`, headerValue(r, valid)]);
  }

  const body: Buffer =
    kind === 'json'
      ? Buffer.from(jsonBody(r))
      : kind === 'multipart'
        ? multipartBody(r, boundary)
        : kind === 'raw'
          ? r.bytes(r.chance(0.1) ? 300_000 : r.int(3000))
          : Buffer.alloc(0);
  let framed: Buffer;
  // Repeated entries are weights: 3 in 8 requests declare the right length, 2 in 8 are chunked,
  // and the three faulty framings get 1 in 8 each.
  const framing = r.pick([
    'length',
    'length',
    'length',
    'chunked',
    'chunked',
    'short',
    'long',
    'both',
  ] as const);
  if (framing === 'chunked') {
    headers.push(['Transfer-Encoding', 'chunked']);
    const chunks: Buffer[] = [];
    for (let at = 0; at < body.length;) {
      // The `+ 1` keeps a chunk from being empty. A zero size would end the body early in chunked
      // framing and leave this loop stuck at the same offset.
      const size = Math.min(body.length - at, r.int(70_000) + 1);
      chunks.push(
        Buffer.from(`${size.toString(16)}\r\n`),
        body.subarray(at, at + size),
        Buffer.from('\r\n'),
      );
      at += size;
    }
    framed = Buffer.concat([...chunks, Buffer.from('0\r\n\r\n')]);
  } else {
    // With a 20-byte body and a draw of 4, "short" declares 15 and "long" declares 25. `Math.max`
    // keeps an empty body from declaring a negative length.
    const declared =
      framing === 'short'
        ? Math.max(0, body.length - r.int(10) - 1)
        : framing === 'long'
          ? body.length + r.int(100) + 1
          : body.length;
    headers.push(['Content-Length', String(declared)]);
    if (framing === 'both') headers.push(['Transfer-Encoding', 'chunked']);
    // A shorter length leaves bytes that read as a second, broken request; a longer one
    // leaves the body unfinished, and "both" is refused by the parser.
    if (framing !== 'length') wellFormed = false;
    framed = body;
  }

  const head = Buffer.from(
    `${method} ${target} HTTP/1.1\r\n${headers.map(([n, v]) => `${n}: ${v}\r\n`).join('')}Connection: close\r\n\r\n`,
    'latin1',
  );
  const whole = Buffer.concat([head, framed]);
  const cut = r.chance(0.1);
  // The prefix is at least one byte short of the whole and may be empty, so a cut can fall in the
  // request line, the headers or the body.
  if (cut) return { pieces: [whole.subarray(0, r.int(whole.length))], wellFormed: false, cut };
  // Sent in a few pieces, as a slow network would.
  const pieces: Buffer[] = [];
  for (let at = 0; at < whole.length;) {
    // Half of the time the rest goes at once, otherwise at least one byte, so the loop always
    // moves forward.
    const size = r.chance(0.5) ? whole.length - at : r.int(whole.length - at) + 1;
    pieces.push(whole.subarray(at, at + size));
    at += size;
  }
  // An unfinished body would be waited for: those connections are cut too.
  return { pieces, wellFormed, cut: framing === 'long' };
}

/** The final status of the answer, or null when the connection closed without one. */
function send(request: FuzzRequest): Promise<number | null> {
  const { hostname, port } = new URL(backend.url);
  return new Promise((resolve) => {
    const socket = connect(Number(port), hostname);
    // Kept across chunks, so a status line split over two reads is still recognised once its end
    // arrives.
    let received = '';
    let settled = false;
    // The first result wins. `settled` is set before `destroy`, whose later close event would
    // otherwise report null as well.
    const settle = (status: number | null) => {
      if (settled) return;
      settled = true;
      socket.destroy();
      resolve(status);
    };
    socket.on('data', (chunk: Buffer) => {
      received += chunk.toString('latin1');
      // Informational answers (100 Continue) come before the final one.
      for (const match of received.matchAll(/HTTP\/1\.[01] (\d{3})[^\r]*\r\n/g)) {
        const status = Number(match[1]);
        if (status >= 200) return settle(status);
      }
    });
    socket.on('error', () => settle(null));
    socket.on('close', () => settle(null));
    socket.on('connect', async () => {
      for (const piece of request.pieces) {
        if (settled) return;
        // Waiting for each write lets an early answer, such as a refusal of a large body, stop the
        // remaining pieces through the check above.
        await new Promise<void>((done) => socket.write(piece, () => done()));
      }
      if (request.cut) settle(null);
    });
  });
}

describe('random junk', () => {
  it(`answers ${REQUESTS} random requests without a 5xx and keeps serving`, async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const r = random(SEED);
    // All requests are built before the first is sent, so the order in which answers come back
    // can't change what a later request contains.
    const requests = Array.from({ length: REQUESTS }, () => makeRequest(r));
    const results: { index: number; status: number | null }[] = [];
    let next = 0;
    try {
      await Promise.all(
        Array.from({ length: PARALLEL }, async () => {
          while (next < requests.length) {
            // There is no await between the check and the increment, so two senders can't take the
            // same request.
            const index = next++;
            // Results arrive in order of completion, so the index is stored to find the request
            // again.
            results.push({ index, status: await send(requests[index]!) });
          }
        }),
      );
      // Read before `mockRestore`, which clears the recorded calls. The `finally` brings the real
      // console back even when this fails.
      expect(logged.mock.calls).toEqual([]);
    } finally {
      logged.mockRestore();
    }

    const unanswered = results.filter((x) => requests[x.index]!.wellFormed && x.status === null);
    const serverErrors = results.filter((x) => x.status !== null && x.status >= 500);
    expect(unanswered.map((x) => x.index)).toEqual([]);
    expect(serverErrors.map((x) => `#${x.index}: ${x.status}`)).toEqual([]);
    // The mix is broad: plenty of each kind, and many answers beyond the first refusals.
    expect(requests.filter((x) => x.wellFormed).length).toBeGreaterThan(400);
    // About 100 requests come from the random cut and some 110 more from the "long" framing, so
    // roughly 210 of 1000 are expected.
    expect(requests.filter((x) => x.cut).length).toBeGreaterThan(100);
    const statuses = new Set(results.map((x) => x.status));
    for (const status of [200, 204, 400, 401, 404]) expect(statuses).toContain(status);

    expect((await fetch(`${backend.url}/auth/v1/health`)).status).toBe(200);
    const client = createTestClient(backend.url, backend.anonKey);
    // A new user is needed: the junk includes global logouts sent with the first user's token, so
    // that session may be gone.
    const id = await signUpTestUser(client, backend.mailbox, testEmail('after'), 'pw-123456');
    const upload = await client.storage.from('assets').upload(`${id}/ok.txt`, new Blob(['ok']));
    expect(upload.error).toBeNull();
  }, 60_000);
});
