/*
 * Tests which settings count as usable and how the client behaves that stands in when they are
 * missing. That client reports no session, answers other auth calls with an error result and
 * throws on storage access.
 */
import { describe, expect, it } from 'vitest';
import { createStandByBackendClient, MISSING_SETTINGS_MESSAGE } from './backend-client';
import { isUsableBackendUrl, isUsableSetting } from '@/lib/config';

describe('backend settings', () => {
  // Surrounding spaces are tolerated, but the scheme must be http or https. The words `undefined`
  // and `null` as text count as unset, even when padded.
  it.each([
    ['https://abc.example.co', true],
    ['http://127.0.0.1:54321', true],
    ['  https://abc.example.co  ', true],
    ['ftp://abc.example.co', false],
    ['abc.example.co', false],
    ['undefined', false],
    [' null ', false],
    ['', false],
    [undefined, false],
  ])('URL %j usable: %s', (value, usable) => {
    expect(isUsableBackendUrl(value)).toBe(usable);
  });

  // Any other non-blank text passes as a key; a number such as 42 does not, since only strings
  // qualify.
  it.each([
    ['key', true],
    ['   ', false],
    ['undefined', false],
    ['null', false],
    [42, false],
  ])('key %j usable: %s', (value, usable) => {
    expect(isUsableSetting(value)).toBe(usable);
  });
});

describe('stand-by client', () => {
  const client = createStandByBackendClient();

  it('has no session and events that never fire', async () => {
    expect((await client.auth.getSession()).data.session).toBeNull();
    // The callback throws, so a client that called it during registration would fail the test.
    const { data } = client.auth.onAuthStateChange(() => {
      throw new Error('must not fire');
    });
    expect(() => data.subscription.unsubscribe()).not.toThrow();
  });

  it('fails every other auth call with the settings message', async () => {
    // These calls must resolve with an `error` field; a single rejection would make `Promise.all`
    // reject before the messages are compared.
    const results = await Promise.all([
      client.auth.getUser(),
      client.auth.signInWithPassword({ email: 'a@b.c', password: 'x' }),
      client.auth.signInWithOtp({ email: 'a@b.c' }),
      client.auth.verifyOtp({ email: 'a@b.c', token: '12345678', type: 'email' }),
      client.auth.updateUser({ password: 'x' }),
      client.auth.resetPasswordForEmail('a@b.c'),
      client.auth.setSession({ access_token: 'a', refresh_token: 'b' }),
    ]);
    for (const result of results) expect(result.error?.message).toBe(MISSING_SETTINGS_MESSAGE);
  });

  it('has no storage, so storage calls throw', () => {
    // Wrapped in a function because the throw is synchronous, on reaching for the bucket and not
    // on a later request.
    expect(() => client.storage.from('assets')).toThrow();
  });
});
