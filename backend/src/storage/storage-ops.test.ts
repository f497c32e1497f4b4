// The storage operations the app uses, through the real client against the real service.
import { randomBytes, randomUUID } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BackendClient } from '@/storage/backend-client';
import { sendRaw } from '../../test-support/raw-http';
import {
  createTestClient,
  signUpTestUser,
  startLocalBackend,
  testEmail,
  type LocalBackend,
} from '../../test-support/local-backend';

/**
 * One backend and one user serve the whole file except the restart test, so each group below keeps
 * to its own folder under uid.
 */
let backend: LocalBackend;
let client: BackendClient;
let uid: string;
/**
 * A function, because client is still unset when the module loads; it is assigned in beforeAll.
 */
const bucket = () => client.storage.from('assets');
const blob = (text: string, type: string) => new Blob([text], { type });

beforeAll(async () => {
  backend = await startLocalBackend();
  client = createTestClient(backend.url, backend.anonKey);
  uid = await signUpTestUser(client, backend.mailbox, testEmail(), 'pw-123456');
});
afterAll(() => backend.stop());

describe('upload, update and download', () => {
  // The multipart labels mark bodies sent as a form, the other case a plain request body. Both
  // must end as the same stored bytes and type.
  it.each([
    ['a Blob (multipart)', blob('{"a":1}', 'application/json'), 'application/json'],
    ['raw bytes', new TextEncoder().encode('{"a":1}'), 'application/json'],
    ['a File (multipart)', new File(['PNG'], 'logo.png', { type: 'image/png' }), 'image/png'],
  ])('stores %s and gives it back with its content type', async (_label, body, type) => {
    // The label length separates the two JSON cases: 18 for the Blob, 9 for the raw bytes. On a
    // shared path the second upload would be refused, because upsert is false.
    const path = `${uid}/kinds/${type.replace('/', '-')}-${_label.length}`;
    const up = await bucket().upload(path, body, {
      contentType: type,
      upsert: false,
      cacheControl: '0',
    });
    expect(up).toEqual({
      data: { path, id: expect.any(String), fullPath: `assets/${path}` },
      error: null,
    });
    const down = await bucket().download(path);
    expect(down.data?.type).toBe(type);
    // A Uint8Array has no text method, so its expected text is written out.
    expect(await down.data?.text()).toBe(
      body instanceof Uint8Array ? '{"a":1}' : await body.text(),
    );
  });

  it('refuses to overwrite without upsert, overwrites with it, and updates in place', async () => {
    const path = `${uid}/overwrite/doc.txt`;
    await bucket().upload(path, blob('one', 'text/plain'), { upsert: false });
    const refused = await bucket().upload(path, blob('two', 'text/plain'), { upsert: false });
    expect(refused.error).toMatchObject({
      message: 'The resource already exists',
      statusCode: '409',
    });
    // The refusal must leave the old version readable: commitObject throws before it deletes the
    // row or renames the file.
    expect(await (await bucket().download(path)).data?.text()).toBe('one');

    await bucket().upload(path, blob('three', 'text/plain'), { upsert: true });
    expect(await (await bucket().download(path)).data?.text()).toBe('three');
    // The type changes along with the bytes, since a new version replaces the whole row.
    await bucket().update(path, blob('four', 'text/markdown'));
    const updated = (await bucket().download(path)).data!;
    expect([await updated.text(), updated.type]).toEqual(['four', 'text/markdown']);
    // Update needs an existing object; it must not create one.
    const missing = await bucket().update(`${uid}/overwrite/none.txt`, blob('x', 'text/plain'));
    expect(missing.error?.message).toBe('Object not found');
  });

  // Past 8 MB, so the file's write-back starts while the body is still arriving; the data holds
  // the boundary but for its last character.
  const large = Buffer.concat([
    randomBytes(5 * 1024 * 1024),
    Buffer.from('\r\n--cu'),
    randomBytes(5 * 1024 * 1024),
  ]);
  // One file part around the same data, with "cut" as the boundary. Its head and closing delimiter
  // must not end up in the stored file.
  const form = Buffer.concat([
    Buffer.from(
      '--cut\r\nContent-Disposition: form-data; name=""; filename="blob"\r\n' +
        'Content-Type: video/webm\r\n\r\n',
    ),
    large,
    Buffer.from('\r\n--cut--\r\n'),
  ]);
  // The odd sizes keep chunk edges off round offsets. Pieces of 7 bytes also split the part's head
  // across many chunks, so the parser has to carry state from one to the next.
  it.each([
    { name: 'a raw body in one piece', multipart: false, piece: large.length },
    { name: 'a raw body in pieces of 1 KB + 1', multipart: false, piece: 1025 },
    { name: 'a multipart body in pieces of 64 KB - 1', multipart: true, piece: 65535 },
    { name: 'a multipart body in pieces of 7 bytes at first', multipart: true, piece: 7 },
  ])('stores every byte of $name', async ({ multipart, piece }) => {
    const path = `${uid}/chunked/${randomUUID()}.webm`;
    // The form is sent in one case and the bare data in the other, but the final comparison is
    // with large in both.
    const body = multipart ? form : large;
    // Tiny pieces for the head and the first bytes, then large ones, to keep the test quick.
    const cut = piece < 1024 ? 64 * 1024 : body.length;
    // For 7-byte pieces, cut is 65536: 9362 full pieces, one of 2 bytes clipped at the cut, then
    // the rest in one chunk. For 1025 the cut is the body's end, giving 10230 full pieces and a
    // last one of 16 bytes.
    const chunks = [
      ...Array.from({ length: Math.ceil(Math.min(cut, body.length) / piece) }, (_, i) =>
        body.subarray(i * piece, Math.min((i + 1) * piece, cut)),
      ),
      ...(cut < body.length ? [body.subarray(cut)] : []),
    ];
    // The raw request bypasses the client, so the session token has to be added by hand.
    const token = (await client.auth.getSession()).data.session!.access_token;
    const answer = await sendRaw(backend.url, {
      method: 'POST',
      path: `/storage/v1/object/assets/${path}`,
      headers: {
        apikey: backend.anonKey,
        authorization: `Bearer ${token}`,
        'content-type': multipart ? 'multipart/form-data; boundary=cut' : 'video/webm',
        'content-length': body.length,
      },
      chunks,
    });
    expect(answer.status).toBe(200);
    const down = await bucket().download(path);
    expect(Buffer.from(await down.data!.arrayBuffer()).equals(large)).toBe(true);
  });

  // The client reports a missing object through error, with data null, and does not throw.
  it('answers a missing object with "Object not found"', async () => {
    const { data, error } = await bucket().download(`${uid}/nothing/here.png`);
    expect(data).toBeNull();
    expect(error).toMatchObject({ message: 'Object not found', statusCode: '404' });
  });
});

describe('list and remove', () => {
  // Uploaded out of name order, so a sorted listing cannot simply echo the upload order. The
  // nested name is what makes "sub" appear as a folder.
  const names = ['b.json', 'a.json', 'c.json', 'sub/inner.json'];
  beforeAll(async () => {
    for (const name of names) {
      await bucket().upload(`${uid}/listing/${name}`, blob(name, 'application/json'));
    }
  });

  it('lists one folder level sorted by name, folders included', async () => {
    const { data } = await bucket().list(`${uid}/listing`, { limit: 200 });
    expect(data?.map((entry) => entry.name)).toEqual(['a.json', 'b.json', 'c.json', 'sub']);
    // Each file's content is its own name, so "a.json" has a size of 6.
    expect(data?.[0]).toMatchObject({
      id: expect.any(String),
      metadata: { size: 6, mimetype: 'application/json' },
    });
    // A folder is derived from the names below it and has no row, hence no id or metadata.
    expect(data?.[3]).toMatchObject({ id: null, metadata: null });
  });

  // Files and folders share one order and one page count: offset 2 skips a.json and b.json and
  // leaves c.json and sub. Search matches from the start of a name, so "b" does not find "sub".
  it.each([
    [{ limit: 2 }, ['a.json', 'b.json']],
    [{ limit: 2, offset: 2 }, ['c.json', 'sub']],
    [{ sortBy: { column: 'name', order: 'desc' } }, ['sub', 'c.json', 'b.json', 'a.json']],
    [{ search: 'b' }, ['b.json']],
  ])('honours %j', async (options, expected) => {
    const { data } = await bucket().list(`${uid}/listing`, options);
    expect(data?.map((entry) => entry.name)).toEqual(expected);
  });

  it('lists an empty or unknown folder as an empty array, and the root as the own folder', async () => {
    expect((await bucket().list(`${uid}/nothing`)).data).toEqual([]);
    // Every name the user may see begins with their id, so at the root these names fold into one
    // folder.
    expect((await bucket().list('')).data?.map((entry) => entry.name)).toEqual([uid]);
  });

  // Stays last in this group: it deletes a.json and b.json, which the listings above expect.
  it('removes a batch; paths that do not exist are harmless', async () => {
    const paths = [`${uid}/listing/a.json`, `${uid}/listing/ghost.json`, `${uid}/listing/b.json`];
    const { data, error } = await bucket().remove(paths);
    expect(error).toBeNull();
    // Sorted first, so the test does not depend on the order of the answer. These are full names,
    // unlike those from list.
    expect(data?.map((row) => row.name).sort()).toEqual([paths[0], paths[2]]);
    const left = await bucket().list(`${uid}/listing`);
    expect(left.data?.map((entry) => entry.name)).toEqual(['c.json', 'sub']);
  });
});

describe('signed URLs', () => {
  // Neighbouring bytes differ, so a range shifted by one shows up as wrong values. The byte at
  // 990, for example, is 222.
  const bytes = Uint8Array.from({ length: 1000 }, (_, i) => i % 256);
  // Also a function because of timing: uid is empty while the describe body runs and gets its
  // value in beforeAll.
  const path = () => `${uid}/media/clip.webm`;
  beforeAll(async () => {
    await bucket().upload(path(), new Blob([bytes], { type: 'video/webm' }), { upsert: true });
  });

  it('signs one path and serves it with type, length and range support', async () => {
    const { data } = await bucket().createSignedUrl(path(), 604800);
    // Given a string, toMatch looks for a substring, so the dots and the question mark are literal
    // and the token after them is free.
    expect(data?.signedUrl).toMatch(
      `${backend.url}/storage/v1/object/sign/assets/${path()}?token=`,
    );
    const whole = await fetch(data!.signedUrl);
    expect(whole.status).toBe(200);
    expect(
      Object.fromEntries(
        ['content-type', 'content-length', 'accept-ranges'].map((h) => [h, whole.headers.get(h)]),
      ),
    ).toEqual({ 'content-type': 'video/webm', 'content-length': '1000', 'accept-ranges': 'bytes' });
    expect(new Uint8Array(await whole.arrayBuffer())).toEqual(bytes);
  });

  // With 1000 bytes the last index is 999. The suffix form -5 starts at 1000 - 5 = 995, an end of
  // 5000 is clamped to 999, and a start of 1000 lies past the end and gives 416 with an empty
  // body.
  it.each([
    ['bytes=0-9', 206, 'bytes 0-9/1000', bytes.slice(0, 10)],
    ['bytes=990-', 206, 'bytes 990-999/1000', bytes.slice(990)],
    ['bytes=-5', 206, 'bytes 995-999/1000', bytes.slice(995)],
    ['bytes=500-5000', 206, 'bytes 500-999/1000', bytes.slice(500)],
    ['bytes=1000-', 416, 'bytes */1000', new Uint8Array()],
  ])('answers Range %s with %i', async (range, status, contentRange, body) => {
    const { data } = await bucket().createSignedUrl(path(), 60);
    const response = await fetch(data!.signedUrl, { headers: { range } });
    expect(response.status).toBe(status);
    expect(response.headers.get('content-range')).toBe(contentRange);
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(body);
  });

  // The missing path sits in the middle, so dropping it or moving it to the end would break the
  // comparison.
  it('signs a batch in request order, with an error entry for a missing path', async () => {
    await bucket().upload(`${uid}/media/still.png`, blob('PNG', 'image/png'), { upsert: true });
    const paths = [`${uid}/media/still.png`, `${uid}/media/missing.png`, path()];
    const { data, error } = await bucket().createSignedUrls(paths, 604800);
    expect(error).toBeNull();
    expect(data?.map((entry) => [entry.path, entry.error === null, !!entry.signedUrl])).toEqual([
      [paths[0], true, true],
      [paths[1], false, false],
      [paths[2], true, true],
    ]);
    expect(await (await fetch(data![0]!.signedUrl!)).text()).toBe('PNG');
  });

  // The token is signed over the plain name, while the address carries it percent-encoded. Unless
  // it decodes to the very same string, checkSignedToken rejects the request.
  it('serves names with spaces and non-ASCII characters', async () => {
    const name = `${uid}/media/메뉴 사진 1.png`;
    await bucket().upload(name, blob('KO', 'image/png'), { upsert: true });
    const { data } = await bucket().createSignedUrl(name, 60);
    expect(await (await fetch(data!.signedUrl)).text()).toBe('KO');
    expect((await bucket().list(`${uid}/media`)).data?.map((e) => e.name)).toContain(
      '메뉴 사진 1.png',
    );
  });
});

describe('persistence', () => {
  it('keeps users and objects across a restart of the service', async () => {
    // A backend of its own, since restarting the shared one would disturb the other groups.
    const first = await startLocalBackend();
    const email = testEmail();
    const c = createTestClient(first.url, first.anonKey);
    const id = await signUpTestUser(c, first.mailbox, email, 'pw-123456');
    await c.storage.from('assets').upload(`${id}/kept.txt`, blob('kept', 'text/plain'));
    // From here on the second handle is the one to use, for its address, its key and the final
    // stop.
    const second = await first.restart();
    try {
      const again = createTestClient(second.url, second.anonKey);
      // Signing in again with the password shows that the account itself was kept, not just an old
      // session. The same id is needed to reach the object, whose path starts with it.
      const signIn = await again.auth.signInWithPassword({ email, password: 'pw-123456' });
      expect(signIn.data.user?.id).toBe(id);
      const down = await again.storage.from('assets').download(`${id}/kept.txt`);
      expect(await down.data?.text()).toBe('kept');
    } finally {
      // Stops the restarted service even when an expectation fails.
      await second.stop();
    }
  });
});
