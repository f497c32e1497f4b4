/*
 * Runs the real static server over a small export in a temporary folder and checks its answers
 * through HTTP. The setup hook writes the files, compresses them, starts the server and stores its
 * address in `base`, which both request helpers build on. `get` suits checks of status, headers
 * and decoded text, while `rawBody` shows the bytes as they were sent. The server tests share one
 * folder and one server, so a file added by one stays there for those after it. The last suite
 * needs no server: it calls `precompress` on a folder of its own.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from './precompress.mjs';
import { startStaticServer } from './serve-static.mjs';

// A small export: pages, a hashed chunk large enough to be compressed, a photo, the 404 page.
const CHUNK = `console.log(${JSON.stringify('menu board '.repeat(400))});\n`;
let root: string;
let server: Server;
let base: string;

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'serve-static-'));
  mkdirSync(join(root, '_next/static/chunks'), { recursive: true });
  writeFileSync(join(root, 'index.html'), '<p>home</p>');
  writeFileSync(join(root, 'menu.html'), `<p>menu</p>${'<i></i>'.repeat(300)}`);
  writeFileSync(join(root, '404.html'), '<p>This page could not be found.</p>');
  writeFileSync(join(root, '_next/static/chunks/app-0a1b2c.js'), CHUNK);
  writeFileSync(join(root, 'photo.jpg'), Buffer.alloc(4096, 7));
  // The stamp really exists, so a 404 for it comes from the rule on dot files and not from a
  // missing file.
  writeFileSync(join(root, '.build-stamp'), 'secret-ish\n');
  // The twins must be on disk before the encoding tests ask for them; the server only picks them
  // up and compresses nothing itself.
  precompress(root);
  // Port 0 lets the system choose a free port, so the tests can run beside a server on 3000; the
  // chosen port is read back from `address()`.
  server = await startStaticServer({ root, port: 0 });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Waits until the server has closed before the folder it reads from is removed.
  await new Promise((resolve) => server.close(resolve));
  rmSync(root, { recursive: true, force: true });
});

/**
 * With `redirect: 'manual'` a 308 comes back as the answer itself; followed, the redirect tests
 * would see the target's status and no `location`.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(`${base}${path}`, { headers, redirect: 'manual' });

// fetch() decodes bodies itself; ask with node:http semantics by reading the raw bytes.
async function rawBody(path: string, encoding: string) {
  const { request } = await import('node:http');
  return new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    // The caller's encoding is the whole `accept-encoding` header, and node:http leaves the body
    // undecoded, so a compressed twin arrives as stored.
    const req = request(`${base}${path}`, { headers: { 'accept-encoding': encoding } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  it('serves pages by clean URL, revalidated by ETag', async () => {
    const page = await get('/menu');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html;charset=utf-8');
    expect(page.headers.get('cache-control')).toBe('no-cache');
    const etag = page.headers.get('etag');
    expect(etag).toBeTruthy();
    expect(await page.text()).toContain('<p>menu</p>');

    // Sending the ETag back yields a 304, which still carries `cache-control` because the server
    // sets that header before sirv answers.
    const again = await get('/menu', { 'if-none-match': etag! });
    expect(again.status).toBe(304);
    expect(again.headers.get('cache-control')).toBe('no-cache');
    expect((await get('/')).status).toBe(200);
  });

  it('keeps hashed build files for a year and everything else for one visit', async () => {
    const chunk = await get('/_next/static/chunks/app-0a1b2c.js');
    expect(chunk.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(await chunk.text()).toBe(CHUNK);
    expect((await get('/photo.jpg')).headers.get('cache-control')).toBe('no-cache');
  });

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const)('sends the %s twin to a client that accepts it', async (encoding, decode) => {
    const { headers, body } = await rawBody('/_next/static/chunks/app-0a1b2c.js', encoding);
    expect(headers['content-encoding']).toBe(encoding);
    expect(String(headers.vary).toLowerCase()).toBe('accept-encoding');
    // The chunk is 4417 characters of mostly repeated text, so the body must stay below about 1104
    // bytes; an uncompressed file under a compressed label would fail here.
    expect(body.length).toBeLessThan(CHUNK.length / 4);
    expect(decode(body).toString()).toBe(CHUNK);
  });

  it('sends files as they are without an accepted encoding, and photos never compressed', async () => {
    const plain = await rawBody('/_next/static/chunks/app-0a1b2c.js', 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.toString()).toBe(CHUNK);
    // The client accepts both encodings, yet the photo has no twin, so its 4096 bytes arrive
    // unchanged.
    const photo = await rawBody('/photo.jpg', 'br, gzip');
    expect(photo.headers['content-encoding']).toBeUndefined();
    expect(photo.body.length).toBe(4096);
  });

  // The query is split off before slashes are stripped and then put back: "/menu/?lang=ko" becomes
  // "/menu" plus "?lang=ko". In the last case the leading slashes shrink to one, because a
  // `location` of "//evil.example" would send the browser to another host.
  it.each([
    ['/menu/', '/menu'],
    ['/menu/?lang=ko', '/menu?lang=ko'],
    ['/menu//', '/menu'],
    ['//evil.example/', '/evil.example'],
  ])('redirects %s to %s', async (path, location) => {
    const answer = await get(path);
    expect(answer.status).toBe(308);
    expect(answer.headers.get('location')).toBe(location);
  });

  // These paths reach the 404 in different ways. The missing chunk is first given the one-year
  // header, which the 404 handler replaces with `no-cache`. "%2e" decodes to a dot and so counts
  // as hidden, and "%E0%A4%A" cannot be decoded, which is treated the same. `fetch` resolves
  // "/../package.json" to "/package.json" before sending, so that one is simply a file the export
  // lacks.
  it.each([
    '/nope',
    '/_next/static/chunks/gone.js',
    '/.build-stamp',
    '/%2ebuild-stamp',
    '/%E0%A4%A',
    '/../package.json',
  ])('answers %s with the 404 page, never cached for long', async (path) => {
    const answer = await get(path);
    expect(answer.status).toBe(404);
    expect(answer.headers.get('cache-control')).toBe('no-cache');
    expect(await answer.text()).toContain('This page could not be found.');
  });

  it('serves a file written after it started, as a rebuild does', async () => {
    // Relies on sirv's `dev` option, which looks files up on each request; a list made at start
    // would lack this page.
    writeFileSync(join(root, 'later.html'), '<p>later</p>');
    expect(await (await get('/later')).text()).toBe('<p>later</p>');
  });

  it('refuses methods other than GET and HEAD', async () => {
    const answer = await fetch(`${base}/menu`, { method: 'POST', body: 'x' });
    expect(answer.status).toBe(405);
    expect(answer.headers.get('allow')).toBe('GET, HEAD');
    const head = await fetch(`${base}/menu`, { method: 'HEAD' });
    expect(head.status).toBe(200);
  });
});

describe('precompress', () => {
  it('writes twins only for text files big enough to gain', () => {
    const dir = mkdtempSync(join(tmpdir(), 'precompress-'));
    writeFileSync(join(dir, 'big.js'), CHUNK);
    writeFileSync(join(dir, 'small.css'), 'a{}');
    writeFileSync(join(dir, 'photo.jpg'), Buffer.alloc(4096, 7));
    // The count covers big.js alone: small.css is text but tiny, and photo.jpg is large but not
    // text.
    expect(precompress(dir)).toBe(1);
    rmSync(dir, { recursive: true, force: true });
  });
});
