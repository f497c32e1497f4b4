// What an attacker (or a confused client) must not get from the service.
import { scrypt } from 'node:crypto';
import { request } from 'node:http';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readlinkSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { BackendClient } from '@/storage/backend-client';
import {
  createTestClient,
  latestCode,
  signUpTestUser,
  startLocalBackend,
  testEmail,
  type LocalBackend,
} from '../test-support/local-backend';
import { signJwt } from './crypto/jwt';
import { sendRaw } from '../test-support/raw-http';

/**
 * The limit is 65,536 bytes, small enough that the oversize tests can build their bodies in
 * memory.
 */
const MAX_OBJECT = 64 * 1024;
let backend: LocalBackend;
/**
 * Milliseconds added to the shared backend's clock. It stays 0 except while withClock runs, so
 * tests do not inherit each other's time shift.
 */
let clockOffset = 0;
let alice: BackendClient;
let bob: BackendClient;
let aliceId: string;
const secret = 'a-completely-different-secret-of-enough-length';

const anon = () => createTestClient(backend.url, backend.anonKey);
/**
 * Tests take this count before and after a refused upload; an equal count shows that no object row
 * was left behind.
 */
const objectCount = () =>
  (backend.db.prepare('SELECT COUNT(*) AS n FROM objects').get() as { n: number }).n;
const tempFiles = () => readdirSync(join(backend.dataDir, 'tmp'));
/** Temp files this process (which runs the service) still holds open, removed or not. */
const openTempFiles = () =>
  readdirSync('/proc/self/fd')
    .map((fd) => {
      // A descriptor can be closed between the listing and this call, as the one used to read the
      // folder itself is, and readlink then throws. The catch keeps one such entry from failing
      // the whole scan. Linux appends a marker to the target of a removed file, which is why the
      // filter below compares only the start of the path.
      try {
        return readlinkSync(`/proc/self/fd/${fd}`);
      } catch {
        return '';
      }
    })
    .filter((target) => target.startsWith(join(backend.dataDir, 'tmp')));

// Alice's photo and both accounts are shared by the suites below, which rely on the photo still
// holding the text ALICE. Tests that change an account or a session sign up a user of their own
// instead.
beforeAll(async () => {
  backend = await startLocalBackend({
    // The offset is read again at each call, so changing clockOffset moves the time of the backend
    // that is already running.
    now: () => Date.now() + clockOffset,
    settings: { codeResendSeconds: 60, maxObjectBytes: MAX_OBJECT },
  });
  alice = anon();
  bob = anon();
  aliceId = await signUpTestUser(alice, backend.mailbox, testEmail('alice'), 'alice-pass');
  await signUpTestUser(bob, backend.mailbox, testEmail('bob'), 'bob-pass');
  await alice.storage
    .from('assets')
    .upload(`${aliceId}/menu/photo.png`, new Blob(['ALICE'], { type: 'image/png' }));
});
afterAll(() => backend.stop());

/**
 * Runs one step with the service's clock moved by the given milliseconds. The offset is shared by
 * the whole file, so steps with different offsets must not overlap.
 */
async function withClock<T>(offsetMs: number, run: () => Promise<T>): Promise<T> {
  clockOffset = offsetMs;
  try {
    // The await matters: returning the bare promise would run the finally block, and reset the
    // clock, before the request was answered.
    return await run();
  } finally {
    clockOffset = 0;
  }
}

// The callers are given as functions because this table is built when the tests are collected,
// before beforeAll has assigned bob and the backend.
describe.each([
  ['another user', () => bob],
  ['a caller with only the public key', anon],
])("%s and alice's objects", (_who, caller) => {
  const path = () => `${aliceId}/menu/photo.png`;
  // The same body that notFound in responses.ts produces. Its HTTP status is 400 while statusCode
  // says 404, so the tests compare the body's fields.
  const notFound = { message: 'Object not found', statusCode: '404' };
  const assets = () => caller().storage.from('assets');

  it.each([
    ['download', async () => (await assets().download(path())).error],
    ['sign', async () => (await assets().createSignedUrl(path(), 60)).error],
    [
      'overwrite',
      async () =>
        (await assets().upload(path(), new Blob(['EVIL'], { type: 'image/png' }), { upsert: true }))
          .error,
    ],
    ['update', async () => (await assets().update(path(), new Blob(['EVIL']))).error],
  ])('cannot %s them: the answer is "not found"', async (_op, attempt) => {
    // Reads and writes must fail with the identical answer; a different one for overwriting would
    // reveal that the object exists.
    expect(await attempt()).toMatchObject(notFound);
  });

  // These calls report no error for a hidden object. Listing and removing give empty results, and
  // batch signing gives an entry with null URLs for the path asked for.
  it('cannot list, batch-sign or remove them', async () => {
    expect((await assets().list(`${aliceId}/menu`)).data).toEqual([]);
    const signed = await assets().createSignedUrls([path()], 60);
    expect(signed.data).toEqual([expect.objectContaining({ signedURL: null, signedUrl: null })]);
    expect((await assets().remove([path()])).data).toEqual([]);
    // An empty removal result alone would not prove that the object survived, so its owner
    // downloads it again and compares the content.
    const still = await alice.storage.from('assets').download(path());
    expect(await still.data?.text()).toBe('ALICE');
  });
});

describe('signed URL tokens', () => {
  async function signed(path: string, seconds = 60): Promise<string> {
    const { data } = await alice.storage.from('assets').createSignedUrl(path, seconds);
    return data!.signedUrl;
  }
  // Replaces one character with A, or with B where an A already stands, so the text differs in
  // exactly one place and keeps its length.
  const flip = (text: string, at: number) =>
    text.slice(0, at) + (text[at] === 'A' ? 'B' : 'A') + text.slice(at + 1);

  // The second object has to exist so that the swapped-path case is refused because of the token
  // and not because nothing is stored there.
  beforeAll(async () => {
    await alice.storage
      .from('assets')
      .upload(`${aliceId}/menu/other.png`, new Blob(['OTHER'], { type: 'image/png' }));
  });

  // The signature is changed third from the end because the last base64url character can carry
  // unused bits, and changing only those would leave the bytes as they were. For the payload, a
  // header such as {"alg":"HS256","typ":"JWT"} has 27 bytes and encodes to 36 characters; with the
  // dot that makes 37, so offset 40 lands in the payload.
  it.each([
    ['a changed signature', (url: string) => flip(url, url.length - 3), 'invalid signature'],
    [
      'a changed payload',
      (url: string) => flip(url, url.indexOf('token=') + 'token='.length + 40),
      'invalid signature',
    ],
    ['no token', (url: string) => url.slice(0, url.indexOf('?')), 'invalid signature'],
    [
      "another object's path",
      (url: string) => url.replace('/photo.png?', '/other.png?'),
      'The url do not match the signature',
    ],
  ])('refuses %s', async (_label, tamper, message) => {
    const url = await signed(`${aliceId}/menu/photo.png`);
    // The untouched URL must work first; otherwise the 400 below could have a cause other than the
    // tampering.
    expect((await fetch(url)).status).toBe(200);
    const response = await fetch(tamper(url));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ message });
  });

  it('refuses an expired token', async () => {
    const url = await signed(`${aliceId}/menu/photo.png`, 30);
    // The URL is signed at normal time for 30 seconds and fetched with the clock 31 seconds ahead,
    // which puts it past its expiry without waiting.
    const response = await withClock(31_000, () => fetch(url));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ message: 'jwt expired' });
  });
});

describe('access tokens', () => {
  // Decodes the middle part of Alice's real access token. The forged tokens reuse these claims, so
  // each differs from a good one only in the point under test.
  async function claims() {
    const token = (await alice.auth.getSession()).data.session!.access_token;
    return JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as Record<
      string,
      unknown
    >;
  }
  // Builds a token whose header declares no algorithm. The text ends in a dot because the
  // signature part after it is empty.
  const none = (payload: object) =>
    `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${Buffer.from(JSON.stringify(payload)).toString('base64url')}.`;

  // An exp of 1 is one second after the epoch. That token carries the right signature, so expiry
  // is the only reason left to refuse it. The public key is also properly signed, but it stands
  // for no user.
  it.each([
    ['expired', async () => signJwt({ ...(await claims()), exp: 1 }, backend.jwtSecret)],
    ['signed with another secret', async () => signJwt(await claims(), secret)],
    ['unsigned (alg "none")', async () => none(await claims())],
    ['the public key used as a user token on /user', async () => backend.anonKey],
  ])('refuses a token that is %s', async (_label, makeToken) => {
    const token = await makeToken();
    const headers = { apikey: backend.anonKey, authorization: `Bearer ${token}` };
    const user = await fetch(`${backend.url}/auth/v1/user`, { headers });
    expect([401, 403]).toContain(user.status);
    const download = await fetch(
      `${backend.url}/storage/v1/object/assets/${aliceId}/menu/photo.png`,
      { headers },
    );
    expect(download.status).toBe(400);
    // Besides the status, the body is checked for the photo's content, so an error answer that
    // still carried the data would fail.
    expect(await download.text()).not.toContain('ALICE');
  });

  it('refuses every request without a valid public key', async () => {
    const session = (await alice.auth.getSession()).data.session!;
    // The bearer token is valid in all three rounds, so the 401 must come from the apikey header:
    // absent, signed with another secret, or a genuine user token put where the public key
    // belongs.
    for (const apikey of [undefined, signJwt({ role: 'anon' }, secret), session.access_token]) {
      const response = await fetch(`${backend.url}/auth/v1/user`, {
        headers: { authorization: `Bearer ${session.access_token}`, ...(apikey ? { apikey } : {}) },
      });
      expect(response.status).toBe(401);
    }
  });
});

describe('refresh tokens and codes', () => {
  // Exchanges a refresh token with a bare request, so no client object learns the successor. That
  // lets a test act as if the answer had been lost.
  async function refreshOf(token: string): Promise<{ refresh_token: string }> {
    const answer = await sendRaw(backend.url, {
      method: 'POST',
      path: '/auth/v1/token?grant_type=refresh_token',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      chunks: [JSON.stringify({ refresh_token: token })],
    });
    expect(answer.status).toBe(200);
    return JSON.parse(answer.text) as { refresh_token: string };
  }

  it('gives a refresh token used again within ten seconds the same successor', async () => {
    const c = anon();
    const id = await signUpTestUser(c, backend.mailbox, testEmail(), 'pw-123456');
    const old = (await c.auth.getSession()).data.session!.refresh_token;
    // The first answer is lost on the way: the client only ever sent the request.
    const lost = await refreshOf(old);
    // Five seconds is inside the ten-second allowance, so the old token must still be answered and
    // must lead to the successor already issued, not to a second one.
    const retried = await withClock(5_000, () =>
      anon().auth.refreshSession({ refresh_token: old }),
    );
    expect(retried.error).toBeNull();
    expect(retried.data.session?.refresh_token).toBe(lost.refresh_token);
    expect(retried.data.user?.id).toBe(id);
    const user = await fetch(`${backend.url}/auth/v1/user`, {
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${retried.data.session!.access_token}`,
      },
    });
    expect(user.status).toBe(200);
    // The repeated use must not have harmed the session: the successor still works, and using it
    // yields a different token.
    const next = await anon().auth.refreshSession({ refresh_token: lost.refresh_token });
    expect(next.error).toBeNull();
    expect(next.data.session?.refresh_token).not.toBe(lost.refresh_token);
  });

  it('refuses a refresh token reused after ten seconds and ends that session', async () => {
    const c = anon();
    await signUpTestUser(c, backend.mailbox, testEmail(), 'pw-123456');
    const old = (await c.auth.getSession()).data.session!.refresh_token;
    const rotated = await c.auth.refreshSession();
    expect(rotated.error).toBeNull();
    // The reuse comes at least 10,001 ms after the rotation, just past the allowance. From then on
    // the old token counts as stolen, not as a retry.
    const reuse = await withClock(10_001, () => anon().auth.refreshSession({ refresh_token: old }));
    expect(reuse.error).toMatchObject({ code: 'refresh_token_already_used' });
    // The newest token of that session is dead too: one of its two holders was an intruder.
    const next = await anon().auth.refreshSession({
      refresh_token: rotated.data.session!.refresh_token,
    });
    // Only the fact of a refusal is checked here, since the whole session has ended and not just
    // the reused token.
    expect(next.error).not.toBeNull();
  });

  async function sendCode(): Promise<{ email: string; code: string }> {
    const email = testEmail('code');
    await anon().auth.signInWithOtp({ email });
    return { email, code: await latestCode(backend.mailbox, email) };
  }
  // Adds one and wraps at eight digits, so the result has the right form but is never the real
  // code: 00000041 gives 00000042, and 99999999 gives 00000000.
  const wrong = (code: string) => String((Number(code) + 1) % 100_000_000).padStart(8, '0');
  const verify = (email: string, token: string) =>
    anon().auth.verifyOtp({ email, token, type: 'email' });

  it('invalidates a code after five wrong tries, but not after four', async () => {
    // Each round requests a new code, so the wrong tries of the first round do not count towards
    // the second.
    for (const [tries, works] of [
      [4, true],
      [5, false],
    ] as const) {
      const { email, code } = await sendCode();
      for (let i = 0; i < tries; i += 1) {
        expect((await verify(email, wrong(code))).error?.message).toBe(
          'Token has expired or is invalid',
        );
      }
      // One comparison covers both rounds: after four wrong tries the right code must succeed, and
      // after five it must fail although it is correct.
      expect((await verify(email, code)).error === null).toBe(works);
    }
  });

  it('uses a code once and refuses it after ten minutes', async () => {
    const first = await sendCode();
    expect((await verify(first.email, first.code)).error).toBeNull();
    expect((await verify(first.email, first.code)).error).not.toBeNull();
    const late = await sendCode();
    // 600,001 ms is ten minutes and one millisecond. The late code has not been tried before, so
    // age is the only reason to refuse it.
    const result = await withClock(600_001, () => verify(late.email, late.code));
    expect(result.error).toMatchObject({ code: 'otp_expired' });
  });

  it('rate-limits a second send to the same address within the window', async () => {
    const email = testEmail('twice');
    expect((await anon().auth.signInWithOtp({ email })).error).toBeNull();
    // The upper-case spelling must count as the same address, or changing the case would get round
    // the window.
    const second = await anon().auth.signInWithOtp({ email: email.toUpperCase() });
    expect(second.error?.message).toContain('rate limit');
    // A password reset mails the same address, so it has to share the window with sign-in codes.
    const recover = await anon().auth.resetPasswordForEmail(email);
    expect(recover.error?.message).toContain('rate limit');
    // The backend runs with codeResendSeconds of 60, so 61 seconds later the address may be mailed
    // again.
    const later = await withClock(61_000, () => anon().auth.signInWithOtp({ email }));
    expect(later.error).toBeNull();
  });
});

describe('object paths and upload bodies', () => {
  function raw(
    method: string,
    path: string,
    body?: string,
  ): Promise<{ status: number; text: string }> {
    // Resolves once the whole response has been read, whatever its status. It rejects if the
    // connection fails or, through the second argument of then, if no session can be read.
    return new Promise((resolve, reject) => {
      alice.auth.getSession().then(({ data }) => {
        // Options rather than a URL: a URL would resolve ".." before it is sent.
        const { hostname, port } = new URL(backend.url);
        const req = request({
          hostname,
          port,
          path: `/storage/v1${path}`,
          method,
          headers: {
            apikey: backend.anonKey,
            authorization: `Bearer ${data.session!.access_token}`,
            'content-type': 'text/plain',
          },
        });
        req.on('response', (res) => {
          let text = '';
          res.on('data', (chunk) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        });
        req.on('error', reject);
        req.end(body);
      }, reject);
    });
  }

  // The first path would resolve to the caller's own folder, so it must be refused for its form
  // and not for lack of access. The escapes %2e, %0A and %5C stand for a dot, a line feed and a
  // backslash, so the check has to look at the decoded path. In the last path the final escape has
  // a single hex digit and cannot be decoded. The long one exceeds 1024 bytes because the id and a
  // slash come before the 1024 letters.
  it.each([
    ['a ".." segment', (id: string) => `${id}/../${id}/x.txt`],
    ['an encoded ".." segment', (id: string) => `${id}/%2e%2e/x.txt`],
    ['a NUL byte', (id: string) => `${id}/a%00b.txt`],
    ['a line break', (id: string) => `${id}/a%0Ab.txt`],
    ['a backslash', (id: string) => `${id}/a%5C..%5Cb.txt`],
    ['an empty segment', (id: string) => `${id}//x.txt`],
    ['more than 1024 bytes', (id: string) => `${id}/${'x'.repeat(1024)}`],
    ['broken percent-encoding', (id: string) => `${id}/%E0%A4%A.txt`],
  ])('refuses a path with %s, for writing and for reading', async (_label, makePath) => {
    const before = objectCount();
    const path = makePath(aliceId);
    const write = await raw('POST', `/object/assets/${path}`, 'data');
    expect(write.status).toBe(400);
    expect(JSON.parse(write.text)).toMatchObject({ error: 'InvalidKey' });
    expect((await raw('GET', `/object/assets/${path}`)).status).toBe(400);
    expect(objectCount()).toBe(before);
  });

  // One byte over the limit, 65,537, is the smallest body that must be refused. Raw bytes and a
  // Blob are sent differently, so both ways of receiving an upload are covered.
  it.each([
    ['raw bytes', () => new Uint8Array(MAX_OBJECT + 1)],
    ['a multipart Blob', () => new Blob([new Uint8Array(MAX_OBJECT + 1)])],
  ])('answers an oversize upload of %s with 413 and stores nothing', async (_label, body) => {
    const before = objectCount();
    const { error } = await alice.storage
      .from('assets')
      .upload(`${aliceId}/big/too-big.bin`, body(), { contentType: 'application/octet-stream' });
    expect(error).toMatchObject({ status: 413, statusCode: '413' });
    expect(objectCount()).toBe(before);
    expect(tempFiles()).toEqual([]);
  });

  it('answers an oversize streamed upload (no length given) with 413', async () => {
    const before = objectCount();
    // The first two chunks add up to exactly 65,536 bytes and still fit; the last ten cross the
    // limit. With no length announced, the service can find this out only by counting what
    // arrives.
    const chunks = [
      new Uint8Array(MAX_OBJECT / 2),
      new Uint8Array(MAX_OBJECT / 2),
      new Uint8Array(10),
    ];
    const stream = new ReadableStream({
      // Hands over one chunk per call and closes the stream once the list is empty. The shift uses
      // the list up, so the stream can be sent only once.
      pull(controller) {
        const next = chunks.shift();
        if (next) controller.enqueue(next);
        else controller.close();
      },
    });
    const token = (await alice.auth.getSession()).data.session!.access_token;
    // Busy file-system threads, as on a loaded box: the refusal comes before the temp file opens.
    const busy = Array.from(
      { length: 8 },
      () => new Promise((done) => scrypt('x', 'salt', 32, { N: 2 ** 14 }, done)),
    );
    // Node's fetch demands duplex 'half' when the body is a stream; the cast is there because the
    // RequestInit type may lack that field.
    const response = await fetch(
      `${backend.url}/storage/v1/object/assets/${aliceId}/big/stream.bin`,
      {
        method: 'POST',
        headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
        body: stream,
        duplex: 'half',
      } as RequestInit,
    );
    // Node's thread pool has four threads by default, so eight scrypt jobs keep it occupied with
    // some left queueing. Waiting for them here keeps the load from spilling into the next test.
    await Promise.all(busy);
    expect(response.status).toBe(413);
    expect(objectCount()).toBe(before);
    // The temp folder is polled because cleaning up may end after the response has gone out.
    await expect.poll(() => tempFiles()).toEqual([]);
  });

  // The start of a multipart body up to where the file's bytes begin. The two empty entries at the
  // end produce the blank line that closes the part's headers; there is no closing boundary,
  // because the upload is cut before one would be sent.
  const MULTIPART_HEAD = [
    '--cut',
    'Content-Disposition: form-data; name="cacheControl"',
    '',
    '0',
    '--cut',
    'Content-Disposition: form-data; name=""; filename="blob"',
    'Content-Type: video/webm',
    '',
    '',
  ].join('\r\n');

  // The second type holds a lone carriage return. Header lines end in a carriage return and a line
  // feed together, so the character stays inside the value and reaches the check on the type.
  it.each([
    ['a control character in its type', 'image/png\u0001x'],
    ['a line break in its type', 'image/png\rx'],
  ])('answers a multipart part with %s with 400 in the storage shape', async (_label, type) => {
    const before = objectCount();
    const token = (await alice.auth.getSession()).data.session!.access_token;
    const body = [
      '--cut',
      'Content-Disposition: form-data; name=""; filename="blob"',
      `Content-Type: ${type}`,
      '',
      'PNG',
      '--cut--',
      '',
    ].join('\r\n');
    // Silences and records console.error. A malformed part is the client's mistake, so it must not
    // be logged like a failure of the service.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const answer = await sendRaw(backend.url, {
        method: 'POST',
        path: `/storage/v1/object/assets/${aliceId}/bad/part.png`,
        headers: {
          apikey: backend.anonKey,
          authorization: `Bearer ${token}`,
          'content-type': 'multipart/form-data; boundary=cut',
          'content-length': Buffer.byteLength(body),
        },
        chunks: [body],
      });
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text)).toMatchObject({ statusCode: '400', error: 'InvalidRequest' });
      expect(logged.mock.calls).toEqual([]);
    } finally {
      // Restored in a finally block; otherwise a failed expectation would leave console.error
      // muted for the tests that follow.
      logged.mockRestore();
    }
    expect(objectCount()).toBe(before);
    await expect.poll(() => tempFiles()).toEqual([]);
  });

  it.each([
    ['raw', 'application/octet-stream', ''],
    ['multipart', 'multipart/form-data; boundary=cut', MULTIPART_HEAD],
  ])('keeps no trace of a %s upload whose connection is cut half-way', async (_l, type, head) => {
    const before = objectCount();
    const token = (await alice.auth.getSession()).data.session!.access_token;
    const path = `${aliceId}/cut/half.bin`;
    // Announces 40,000 bytes, sends the head and 20,000 more, then destroys the socket. Error and
    // close may both fire; the second resolve has no effect. Without an error listener, a reset
    // connection would throw in the test process.
    await new Promise<void>((resolve) => {
      const req = request(`${backend.url}/storage/v1/object/assets/${path}`, {
        method: 'POST',
        headers: {
          apikey: backend.anonKey,
          authorization: `Bearer ${token}`,
          'content-type': type,
          'content-length': 40_000,
        },
      });
      req.on('error', () => resolve());
      req.write(head);
      // The 50 ms pause after the write gives the bytes time to reach the service, so the cut hits
      // an upload already in progress.
      req.write(Buffer.alloc(20_000), () => setTimeout(() => req.destroy(), 50));
      req.on('close', () => resolve());
    });
    // The service notices the broken connection in its own time, so this waits for up to ten
    // seconds instead of checking once.
    await expect.poll(() => tempFiles(), { timeout: 10_000 }).toEqual([]);
    // A removed temp file still held open is invisible in the folder but never freed.
    await expect.poll(() => openTempFiles(), { timeout: 10_000 }).toEqual([]);
    expect(objectCount()).toBe(before);
    expect((await alice.storage.from('assets').download(path)).error?.message).toBe(
      'Object not found',
    );
  });
});

describe('a request that must not stop the service', () => {
  // Two pieces that together form valid JSON of 1,200,012 bytes, so size is the only ground for
  // refusal. Neither piece reaches 1 MB alone; the limit is crossed during the second.
  const big = () => [`{"email":"${'x'.repeat(600_000)}`, `${'y'.repeat(600_000)}"}`];

  // The same refusal has to come in the shape of the API that was called: auth answers carry
  // `code`, storage answers carry `statusCode`.
  it.each([
    ['/auth/v1/otp', { code: 'request_too_large' }],
    ['/auth/v1/token?grant_type=password', { code: 'request_too_large' }],
    ['/storage/v1/object/list/assets', { statusCode: '413' }],
  ])('answers a chunked JSON body over 1 MB to %s with 413', async (path, shape) => {
    const answer = await sendRaw(backend.url, {
      method: 'POST',
      path,
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      chunks: big(),
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text)).toMatchObject(shape);
    // A second request shows that the service is still running and answering after the refusal.
    expect((await fetch(`${backend.url}/auth/v1/health`)).status).toBe(200);
  });

  it('answers a failure inside a handler with 500 in the error shape, logged once without secrets', async () => {
    const c = anon();
    const id = await signUpTestUser(c, backend.mailbox, testEmail('broken'), 'pw-123456');
    // Stores a lone opening brace as this user's metadata, which is not valid JSON, so the handler
    // fails while dealing with an otherwise valid request. The user was created for this test, so
    // the damage touches no other.
    backend.db.prepare("UPDATE users SET user_metadata = '{' WHERE id = ?").run(id);
    const token = (await c.auth.getSession()).data.session!.access_token;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const answer = await sendRaw(backend.url, {
        method: 'GET',
        path: '/auth/v1/user?secret=query-secret',
        headers: { apikey: backend.anonKey, authorization: `Bearer ${token}` },
      });
      expect(answer.status).toBe(500);
      expect(JSON.parse(answer.text)).toMatchObject({ code: 'unexpected_failure' });
      expect(logged).toHaveBeenCalledTimes(1);
      // All arguments of the one log call are joined, so a token or query value passed as a
      // separate argument would be found too. Method and path may appear in the line, the query
      // string may not.
      const line = logged.mock.calls[0]!.map(String).join(' ');
      expect(line).toContain('GET /auth/v1/user');
      expect(line).not.toContain(token);
      expect(line).not.toContain('query-secret');
    } finally {
      logged.mockRestore();
    }
    expect((await fetch(`${backend.url}/auth/v1/health`)).status).toBe(200);
  });
});

describe('the mailbox and the test routes stay on this machine', () => {
  const routes = [
    ['GET', '/mailbox'],
    ['GET', '/mailbox/messages'],
    ['POST', '/_test/age-user'],
  ] as const;
  // The POST body names an address without an account, so even when the route is reached no user's
  // age changes.
  const ask = (method: string, path: string, headers: Record<string, string>) =>
    sendRaw(backend.url, {
      method,
      path,
      headers: { 'content-type': 'application/json', ...headers },
      chunks:
        method === 'POST' ? [JSON.stringify({ email: 'nobody@example.com', seconds: 1 })] : [],
    });

  // The name evil-localhost shows that comparing only the end of the host is not enough: it has to
  // be localhost itself or stand behind a dot, as app.localhost below does. The forwarding headers
  // mark a request that came through a proxy, even if its host looks local.
  it.each([
    ['a rebound name', { host: 'evil.example' }],
    ['a rebound name with a port', { host: 'evil.example:54321' }],
    ['a name ending like localhost', { host: 'evil-localhost:54321' }],
    ['X-Forwarded-Host', { 'x-forwarded-host': 'menu.example' }],
    ['X-Forwarded-Proto', { 'x-forwarded-proto': 'https' }],
    ['X-Forwarded-Server', { 'x-forwarded-server': 'proxy' }],
    ['Via', { via: '1.1 proxy' }],
  ])('refuses a request with %s', async (_label, headers) => {
    for (const [method, path] of routes) {
      const answer = await ask(method, path, headers);
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('@example.com');
    }
  });

  // Letter case and port play no part in the decision, and an IPv6 address is recognised inside
  // its brackets.
  it.each(['localhost:54321', 'LOCALHOST', 'app.localhost', '127.0.0.1:9', '[::1]:54321'])(
    'answers a request to %s',
    async (host) => {
      for (const [method, path] of routes) {
        const answer = await ask(method, path, { host });
        // The age-user route answers 400 for an unknown address: it was reached.
        expect(answer.status).toBe(method === 'POST' ? 400 : 200);
      }
    },
  );
});

describe('accounts cannot be told apart from unknown addresses', () => {
  // With create_user false the service may not open an account for an address it does not know,
  // which is the case where its answer could give the difference away.
  const sendCode = (email: string) =>
    sendRaw(backend.url, {
      method: 'POST',
      path: '/auth/v1/otp',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      chunks: [JSON.stringify({ email, create_user: false })],
    });

  it('answers a code request without sign-up alike for both, and mails only the account', async () => {
    const known = testEmail('known');
    await signUpTestUser(anon(), backend.mailbox, known, 'pw-123456');
    const unknown = testEmail('unknown');
    // Past the resend window of the sign-up's own code.
    const answers = await withClock(61_000, async () => [
      await sendCode(known),
      await sendCode(unknown),
    ]);
    // Status and the full body text are compared, so even a small difference between the known and
    // the unknown address would fail.
    expect(answers.map((a) => [a.status, a.text])).toEqual([
      [200, '{}'],
      [200, '{}'],
    ]);
    // The mailbox is listed newest first, so the code just sent to the known address must be its
    // first entry. The unknown address must have received no mail and gained no user row.
    const mail = await backend.mailbox();
    expect(mail[0]?.to).toBe(known);
    expect(mail.some((m) => m.to === unknown)).toBe(false);
    expect(backend.db.prepare('SELECT 1 FROM users WHERE email = ?').get(unknown)).toBeUndefined();
  });
});

describe('the data directory', () => {
  /** Every entry below `dir` that group or others may read, write or enter. */
  function openToOthers(dir: string): string[] {
    const found: string[] = [];
    const visit = (path: string) => {
      // The mask keeps the bits for group and others: 0o755 leaves 0o055 and is reported, while
      // 0o700 leaves 0 and passes.
      if ((statSync(path).mode & 0o077) !== 0) found.push(path);
      if (statSync(path).isDirectory()) {
        for (const name of readdirSync(path)) visit(join(path, name));
      }
    };
    visit(dir);
    return found;
  }

  // Runs a backend on the directory, then signs up a user and uploads a file, so the check covers
  // files created in use as well as those found at the start. It looks while the service is still
  // running.
  async function useOnce(dataDir: string): Promise<void> {
    const started = await startLocalBackend({ dataDir });
    try {
      const c = createTestClient(started.url, started.anonKey);
      const id = await signUpTestUser(c, started.mailbox, testEmail(), 'pw-123456');
      await c.storage.from('assets').upload(`${id}/a.txt`, new Blob(['A']));
      expect(openToOthers(dataDir)).toEqual([]);
    } finally {
      await started.stop();
    }
  }

  it('is made owner-only, with all it holds, when the operator created it open', async () => {
    const parent = mkdtempSync(join(tmpdir(), 'menu-perm-'));
    const dataDir = join(parent, 'data');
    try {
      mkdirSync(dataDir, { mode: 0o755 });
      // The mode given to mkdir is reduced by the process's umask, so chmod is needed to make the
      // directory 0o755 for certain.
      chmodSync(dataDir, 0o755);
      await useOnce(dataDir);
      // Files left open by an older version or a copy are tightened at the next start.
      const loosen = (path: string) => {
        // Directories keep their execute bits, without which they could not be entered; files only
        // become readable.
        chmodSync(path, statSync(path).isDirectory() ? 0o755 : 0o644);
        if (statSync(path).isDirectory()) {
          for (const name of readdirSync(path)) loosen(join(path, name));
        }
      };
      loosen(dataDir);
      await useOnce(dataDir);
      // Also when the configured directory is a link to the real one.
      loosen(dataDir);
      const link = join(parent, 'link');
      symlinkSync(dataDir, link);
      await useOnce(link);
      // Checks the real directory by its own path, so tightening must have reached the target and
      // not stopped at the link.
      expect(openToOthers(dataDir)).toEqual([]);
    } finally {
      rmSync(parent, { recursive: true, force: true });
    }
  });
});

describe('password guessing', () => {
  // Each test here starts its own backend with its own clock offset, so failures counted in one
  // cannot slow sign-ins in another.
  let guarded: LocalBackend;
  let offset = 0;
  // The limit per network address is a parameter because all requests come from this machine: 100
  // keeps it out of the tests about one account, and 6 brings it into play.
  async function startGuarded(signInAddressFreeFailures: number): Promise<void> {
    offset = 0;
    guarded = await startLocalBackend({
      now: () => Date.now() + offset,
      settings: {
        signInFreeFailures: 3,
        signInAddressFreeFailures,
        signInDelaySeconds: 1,
        signInMaxDelaySeconds: 4,
      },
    });
  }
  afterEach(() => guarded.stop());

  const client = () => createTestClient(guarded.url, guarded.anonKey);
  const account = async () => {
    const email = testEmail('guessed');
    await signUpTestUser(client(), guarded.mailbox, email, 'right-password');
    return email;
  };
  const signIn = async (email: string, password: string) => {
    const { error } = await client().auth.signInWithPassword({ email, password });
    // Success becomes a plain word and an error three fields, so a whole answer can be compared in
    // one step and a difference in the message is noticed as well.
    return error ? { status: error.status, code: error.code, message: error.message } : 'ok';
  };
  const refused = {
    status: 429,
    code: 'over_request_rate_limit',
    message: expect.stringContaining('rate limit'),
  };
  const wrong = { status: 400, code: 'invalid_credentials', message: 'Invalid login credentials' };

  // Three failures are free, after which a delay of one second applies. Once it has passed,
  // guess-3 is checked and is the fourth failure, which doubles the delay to two seconds. So
  // guess-4 is refused 1,001 ms later, and the right password passes at 2,002 ms. The refused try
  // in between did not prolong the wait.
  it('makes each try after a few failures wait a doubling delay, and a success starts afresh', async () => {
    await startGuarded(100);
    const email = await account();
    for (let i = 0; i < 3; i += 1) expect(await signIn(email, `guess-${i}`)).toEqual(wrong);
    // Even the right password waits: the refusal must not tell whether a guess was right.
    expect(await signIn(email.toUpperCase(), 'right-password')).toEqual(refused);
    offset += 1_001;
    expect(await signIn(email, 'guess-3')).toEqual(wrong);
    offset += 1_001;
    expect(await signIn(email, 'guess-4')).toEqual(refused);
    offset += 1_001;
    expect(await signIn(email, 'right-password')).toBe('ok');
    // After the success three failures are free again, which shows that the count was cleared and
    // not merely lowered.
    for (let i = 0; i < 3; i += 1) expect(await signIn(email, `again-${i}`)).toEqual(wrong);
    expect(await signIn(email, 'again-3')).toEqual(refused);
  });

  // All eight requests start before any answer is in, so a try has to be counted before its
  // password check ends; otherwise all eight could see a count of zero. Three get the ordinary
  // 400, the other five 429.
  it('lets no more parallel guesses through than the free ones', async () => {
    await startGuarded(100);
    const email = await account();
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => signIn(email, `parallel-${i}`)),
    );
    expect(answers.filter((a) => a !== 'ok' && a.status === 400)).toHaveLength(3);
    expect(answers.filter((a) => a !== 'ok' && a.status === 429)).toHaveLength(5);
  });

  // Two guesses per account stay below that account's own three free ones. The first three
  // accounts use up the six failures allowed to the address, so both tries on the fourth are
  // refused although that account has no failures.
  it('throttles one address that tries many accounts', async () => {
    await startGuarded(6);
    const emails = [await account(), await account(), await account(), await account()];
    const answers = [];
    for (const email of emails) {
      answers.push(await signIn(email, 'first-guess'), await signIn(email, 'second-guess'));
    }
    expect(answers.slice(0, 6)).toEqual(Array(6).fill(wrong));
    expect(answers.slice(6)).toEqual([refused, refused]);
  });
});

describe('a body that stops arriving', () => {
  let quick: LocalBackend;
  let token: string;
  let uid: string;
  beforeAll(async () => {
    // A one-second idle limit lets the stalled requests end quickly. Only this suite uses the
    // backend, so the object count at the end can be compared with zero.
    quick = await startLocalBackend({ settings: { uploadIdleSeconds: 1 } });
    const c = createTestClient(quick.url, quick.anonKey);
    uid = await signUpTestUser(c, quick.mailbox, testEmail('stalled'), 'pw-123456');
    token = (await c.auth.getSession()).data.session!.access_token;
  });
  afterAll(() => quick.stop());

  const head = [
    '--cut',
    'Content-Disposition: form-data; name=""; filename="blob"',
    'Content-Type: video/webm',
    '',
    '',
  ].join('\r\n');

  // The uid is known only after beforeAll has run, so the paths hold the marker UID, which is
  // replaced when the request is made. The JSON case opens a string and leaves it unfinished, so
  // its body cannot be parsed early.
  it.each([
    ['a raw upload', '/storage/v1/object/assets/UID/stall/raw.bin', 'image/png', ''],
    [
      'a multipart upload',
      '/storage/v1/object/assets/UID/stall/part.bin',
      'multipart/form-data; boundary=cut',
      head,
    ],
    ['a JSON body', '/storage/v1/object/list/assets', 'application/json', '{"a":"'],
  ])('drops the connection of %s and keeps no trace', async (_label, path, type, start) => {
    // Resolves when the socket closes, with the response status or null if none came. The request
    // announces 40,000 bytes, sends little more than 10,000 and is never ended, so the service has
    // to close the connection; if it did not, the test would time out.
    const answer = await new Promise<number | null>((resolve) => {
      let status: number | null = null;
      const req = request(`${quick.url}${path.replace('UID', uid)}`, {
        method: 'POST',
        headers: {
          apikey: quick.anonKey,
          authorization: `Bearer ${token}`,
          'content-type': type,
          'content-length': 40_000,
        },
      });
      req.on('response', (res) => {
        status = res.statusCode ?? 0;
        // Drains an unexpected response, so that unread data does not keep the socket from
        // closing.
        res.resume();
      });
      // A dropped connection raises an error event, which would be thrown without a listener. The
      // outcome is decided by the socket's close event instead.
      req.on('error', () => {});
      req.on('socket', (socket) => socket.on('close', () => resolve(status)));
      req.write(start);
      req.write(Buffer.alloc(10_000));
      // ...and then nothing more, for ever.
    });
    // Null means that the connection closed without any HTTP answer.
    expect(answer).toBeNull();
    await expect.poll(() => readdirSync(join(quick.dataDir, 'tmp'))).toEqual([]);
    const objects = quick.db.prepare('SELECT COUNT(*) AS n FROM objects').get() as { n: number };
    expect(objects.n).toBe(0);
    expect((await fetch(`${quick.url}/auth/v1/health`)).status).toBe(200);
  });
});
