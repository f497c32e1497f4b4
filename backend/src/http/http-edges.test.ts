// CORS, the mailbox and malformed requests, over real HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../test-support/local-backend';
import { isLoopback, isLoopbackHost } from './request-target';

/**
 * Must be among the origins the backend allows by default, since `applyCors` names only listed
 * origins in its answer.
 */
const APP = 'http://127.0.0.1:3000';
let backend: LocalBackend;

// One backend serves all tests here, so mail stored by one test is still there for the next.
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

describe('CORS', () => {
  const preflight = (origin: string, headers: string) =>
    fetch(`${backend.url}/storage/v1/object/assets/u/x.png`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': headers,
      },
    });

  it('answers a preflight of the app with the methods and the headers it asked for', async () => {
    const asked = 'apikey, authorization, cache-control, content-type, x-client-info, x-upsert';
    const response = await preflight(APP, asked);
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe(APP);
    // `answerPreflight` echoes the requested list unchanged, so the whole string is compared,
    // order and spacing included.
    expect(response.headers.get('access-control-allow-headers')).toBe(asked);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/PUT.*DELETE/);
  });

  it('gives another origin no CORS permission', async () => {
    const response = await preflight('https://elsewhere.example', 'apikey');
    // The status is not checked because `answerPreflight` sends 204 to unlisted origins too; the
    // refusal lies in the missing header.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('exposes the API version header, so browser clients read auth error codes', async () => {
    const response = await fetch(`${backend.url}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { origin: APP, apikey: backend.anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'nobody@example.com', password: 'x' }),
    });
    expect(response.headers.get('x-supabase-api-version')).toBe('2024-01-01');
    // Browser scripts can read this header across origins only if it is named here, and
    // `applyCors` has to do so on ordinary answers, not just on preflights.
    expect(response.headers.get('access-control-expose-headers')).toContain(
      'x-supabase-api-version',
    );
  });
});

describe('malformed requests get the error shape, never a stack trace', () => {
  const post = (path: string, body: string) =>
    fetch(`${backend.url}${path}`, {
      method: 'POST',
      headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
      body,
    });

  // `toMatchObject` ignores extra fields, so each row names only what matters. The second body is
  // 1,100,012 bytes and `readLimited` can refuse it from its declared length alone.
  it.each([
    ['/auth/v1/otp', '{not json', 400, { code: 'bad_json', message: expect.any(String) }],
    ['/auth/v1/otp', `{"email":"${'x'.repeat(1_100_000)}"}`, 413, { code: 'request_too_large' }],
    ['/storage/v1/object/list/assets', '[1,', 400, { statusCode: '400', error: 'InvalidRequest' }],
    ['/storage/v1/object/list/other', '{}', 400, { error: 'Bucket not found' }],
    ['/auth/v1/nothing', '{}', 404, { code: 'not_found' }],
  ])('POST %s', async (path, body, status, shape) => {
    const response = await post(path, body);
    expect(response.status).toBe(status);
    // A response body can be read only once, so the text is kept for both the JSON check and the
    // search for stack frames such as `at send (`.
    const text = await response.text();
    expect(JSON.parse(text)).toMatchObject(shape);
    expect(text).not.toMatch(/\bat \w+ \(/);
  });
});

describe('mailbox', () => {
  it('lists mail newest first as JSON and as an escaped page', async () => {
    // Sent one after the other, not in parallel, because the expected order depends on which mail
    // was stored first.
    for (const email of ['first@example.com', '<script>@example.com']) {
      await fetch(`${backend.url}/auth/v1/otp`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ email, create_user: true }),
      });
    }
    const mail = await backend.mailbox();
    // Exact equality holds only while no earlier test here causes a mail; the requests to
    // `/auth/v1/otp` above are refused before that.
    expect(mail.map((m) => m.to)).toEqual(['<script>@example.com', 'first@example.com']);
    const page = await (await fetch(`${backend.url}/mailbox`)).text();
    expect(page).toContain('&#60;script&#62;@example.com');
    expect(page).not.toContain('<script>@');
    expect(page).toContain(`data-code="${mail[0]!.code}"`);
  });

  it.each(['forwarded', 'x-forwarded-for', 'x-real-ip'])(
    'is not served to a request relayed by a proxy on this box (%s)',
    async (header) => {
      // `Forwarded` has its own `for=` syntax while the others carry a bare address, but
      // `isRelayed` looks only at the header names.
      const relayed = { [header]: header === 'forwarded' ? 'for=203.0.113.9' : '203.0.113.9' };
      for (const path of ['/mailbox', '/mailbox/messages']) {
        const response = await fetch(`${backend.url}${path}`, { headers: relayed });
        expect(response.status).toBe(404);
        // The previous test left mail behind, so an address would show up here if the mailbox were
        // served.
        expect(await response.text()).not.toContain('@example.com');
      }
    },
  );

  // The whole 127 range counts, also in its IPv6-mapped form, and an unknown address counts as
  // remote.
  it.each([
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.1', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });

  // The port is removed before the name is compared: `menu.localhost:3000` becomes
  // `menu.localhost` and passes on its ending. `127.0.0.1.evil.example` starts like a loopback
  // address but fails the four-number pattern.
  it.each([
    ['localhost', true],
    ['localhost:3000', true],
    ['menu.localhost:3000', true],
    ['127.0.0.1:54321', true],
    ['[::1]:54321', true],
    ['[::ffff:127.0.0.1]', true],
    ['localhost.evil.example', false],
    ['evil-localhost', false],
    ['127.0.0.1.evil.example', false],
    ['[::2]:80', false],
    ['192.168.1.20:54321', false],
    ['', false],
    [undefined, false],
  ])('treats the Host %s as this machine: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });
});
