// The account operations the app uses, through the real client against the real service.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  createTestClient,
  latestCode,
  signUpTestUser,
  startLocalBackend,
  testEmail,
  type LocalBackend,
} from '../../test-support/local-backend';

let backend: LocalBackend;
/**
 * Builds another client on each call, so a test can act as a second device. A test whose later
 * steps need the session keeps one client in `c`.
 */
const client = () => createTestClient(backend.url, backend.anonKey);

// One service runs for all tests in this file, so accounts and mail from earlier tests are still
// there. Tests therefore use addresses of their own and compare the mailbox with its earlier
// length instead of expecting it empty.
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

describe('sign-up with an e-mail code', () => {
  it('creates a confirmed account whose session, user and password work', async () => {
    const c = client();
    const email = testEmail();
    const events: string[] = [];
    c.auth.onAuthStateChange((event) => events.push(event));
    const sent = await c.auth.signInWithOtp({ email, options: { shouldCreateUser: true } });
    // Asking for a code signs nobody in: user and session stay null until the code is verified.
    expect(sent).toEqual({ data: { user: null, session: null }, error: null });

    const [mail] = await backend.mailbox();
    expect(mail).toMatchObject({ to: email, code: expect.stringMatching(/^\d{8}$/) });
    // Taken before the verification, which is when the account's age starts. The check below
    // allows `created_at` to lie up to a second earlier.
    const before = Date.now();
    const verified = await c.auth.verifyOtp({ email, token: mail!.code!, type: 'email' });
    expect(verified.error).toBeNull();
    const user = verified.data.user!;
    expect(user).toMatchObject({ id: expect.any(String), email });
    // A brand-new account is young, which is how the sign-up screen tells it from an old one.
    expect(Date.parse(user.created_at)).toBeGreaterThanOrEqual(before - 1000);
    // A JWT has three parts separated by dots: header, payload and signature.
    expect(verified.data.session?.access_token.split('.')).toHaveLength(3);

    // `getUser` asks the service with the access token, whereas `getSession` would return what the
    // client holds, so this proves that the token is accepted.
    const current = await c.auth.getUser();
    expect(current.data.user).toMatchObject({ id: user.id, email, created_at: user.created_at });
    expect((await c.auth.updateUser({ password: 'first-pass-1' })).data.user?.id).toBe(user.id);

    const other = client();
    // A separate client with the address in upper case shows that the password works without the
    // first session and that the case of an address does not matter.
    const signedIn = await other.auth.signInWithPassword({
      email: email.toUpperCase(),
      password: 'first-pass-1',
    });
    expect(signedIn.error).toBeNull();
    expect(signedIn.data.user?.id).toBe(user.id);
    expect(events).toContain('SIGNED_IN');
  });

  it('sends a code to an existing account without creating a second one', async () => {
    const c = client();
    const email = testEmail();
    const id = await signUpTestUser(c, backend.mailbox, email, 'pw-123456');
    // Puts the account's creation an hour back, since a fresh account could not be told from a
    // second one by age. 3,600 seconds are 3,600,000 ms, so the limit of 3,500,000 below leaves
    // 100 seconds to spare.
    await backend.ageUser(email, 3600);
    await c.auth.signInWithOtp({ email });
    const again = await c.auth.verifyOtp({
      email,
      token: await latestCode(backend.mailbox, email),
      type: 'email',
    });
    expect(again.data.user?.id).toBe(id);
    expect(Date.now() - Date.parse(again.data.user!.created_at)).toBeGreaterThan(3_500_000);
  });

  it('counts an account as new at its first verification, however old its first code is', async () => {
    const email = testEmail('pending');
    await client().auth.signInWithOtp({ email });
    // The ageing comes before the verification here, the reverse of the test above. The age must
    // still be under a minute, so verifying has to set `created_at` anew and not keep the time of
    // the first code.
    await backend.ageUser(email, 3600);
    const { data } = await client().auth.verifyOtp({
      email,
      token: await latestCode(backend.mailbox, email),
      type: 'email',
    });
    expect(Date.now() - Date.parse(data.user!.created_at)).toBeLessThan(60_000);
  });

  it('refuses to send a code to an invalid address', async () => {
    const { error } = await client().auth.signInWithOtp({
      email: 'not-an-address',
      options: { shouldCreateUser: false },
    });
    expect(error?.message).toMatch(/email address.*invalid/i);
  });

  it('refuses a password shorter than six characters with the weak-password error', async () => {
    const c = client();
    await signUpTestUser(c, backend.mailbox, testEmail(), 'pw-123456');
    // Three characters are below the minimum of six. The session from the sign-up is needed first,
    // because the password is changed on a signed-in account.
    const { error } = await c.auth.updateUser({ password: '123' });
    expect(error).toMatchObject({ name: 'AuthWeakPasswordError', reasons: ['length'] });
  });
});

describe('password sign-in and sessions', () => {
  // Each row gets exactly one thing wrong. A null password selects the second case, which pairs
  // the right password with an address that has no account. Both must get the same answer, so that
  // it does not tell whether an address is registered.
  it.each([
    ['a wrong password', 'wrong-password'],
    ['an unknown address', null],
  ])('answers %s with "Invalid login credentials"', async (_label, password) => {
    const email = testEmail();
    await signUpTestUser(client(), backend.mailbox, email, 'right-password');
    const { data, error } = await client().auth.signInWithPassword({
      email: password ? email : testEmail('unknown'),
      password: password ?? 'right-password',
    });
    expect(data.session).toBeNull();
    expect(error).toMatchObject({
      message: 'Invalid login credentials',
      code: 'invalid_credentials',
    });
  });

  it('refreshes with a rotating refresh token and restores sessions with setSession', async () => {
    const c = client();
    const id = await signUpTestUser(c, backend.mailbox, testEmail(), 'pw-123456');
    const events: string[] = [];
    c.auth.onAuthStateChange((event) => events.push(event));
    // Kept from before the refresh, because the client replaces its stored session and the old
    // refresh token could not be compared afterwards.
    const first = (await c.auth.getSession()).data.session!;
    const refreshed = await c.auth.refreshSession();
    expect(events).toContain('TOKEN_REFRESHED');
    expect(refreshed.data.session?.refresh_token).not.toBe(first.refresh_token);
    expect(refreshed.data.user?.id).toBe(id);

    // A client without a session takes over the refreshed pair, as after a restart of the app. The
    // pair from before the refresh would not do, since its refresh token has been replaced.
    const restored = await client().auth.setSession({
      access_token: refreshed.data.session!.access_token,
      refresh_token: refreshed.data.session!.refresh_token,
    });
    expect(restored.error).toBeNull();
    expect(restored.data.session?.user.id).toBe(id);
  });

  it('ends the session at sign-out, so its access token stops working', async () => {
    const c = client();
    await signUpTestUser(c, backend.mailbox, testEmail(), 'pw-123456');
    // Copied before the sign-out, after which the client no longer holds it. The request below is
    // a plain fetch for the same reason: the signed-out client would not send this token.
    const { access_token } = (await c.auth.getSession()).data.session!;
    const events: string[] = [];
    c.auth.onAuthStateChange((event) => events.push(event));
    expect(await c.auth.signOut()).toEqual({ error: null });
    expect(events).toContain('SIGNED_OUT');
    expect((await c.auth.getSession()).data.session).toBeNull();
    const response = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { apikey: backend.anonKey, authorization: `Bearer ${access_token}` },
    });
    // The token has not reached its expiry, so its signature and dates alone would still pass. The
    // refusal shows that the service also looks up the session behind it.
    expect(response.status).toBe(403);
    expect(await response.json()).toMatchObject({ code: 'session_not_found' });
  });
});

describe('password recovery', () => {
  const redirectTo = 'http://127.0.0.1:3000/login';

  async function followLink(link: string): Promise<URL> {
    // Following the redirect would need an app listening on port 3000, and the test wants the
    // address itself. Spent links answer 303 as well, so callers tell success from failure by the
    // fragment.
    const response = await fetch(link, { redirect: 'manual' });
    expect(response.status).toBe(303);
    return new URL(response.headers.get('location')!);
  }

  it('mails a link that returns to the app with a recovery session', async () => {
    const email = testEmail();
    const id = await signUpTestUser(client(), backend.mailbox, email, 'old-password');
    const sent = await client().auth.resetPasswordForEmail(email, { redirectTo });
    expect(sent).toEqual({ data: {}, error: null });
    // The first entry is the newest mail: the sign-up has already sent a code to this address, yet
    // the recovery mail is expected here.
    const [mail] = await backend.mailbox();
    expect(mail).toMatchObject({ to: email, link: expect.stringContaining('type=recovery') });

    const location = await followLink(mail!.link!);
    expect(`${location.origin}${location.pathname}`).toBe(redirectTo);
    // The tokens come in the fragment, which browsers do not send to a server. `slice(1)` drops
    // the leading '#', which would otherwise become part of the first parameter's name.
    const fragment = new URLSearchParams(location.hash.slice(1));
    expect(fragment.get('type')).toBe('recovery');

    const c = client();
    const session = await c.auth.setSession({
      access_token: fragment.get('access_token')!,
      refresh_token: fragment.get('refresh_token')!,
    });
    expect(session.data.user).toMatchObject({ id, email });
    // The recovery session is enough to set a password without giving the old one; the sign-in
    // after it proves that the new one was stored.
    expect((await c.auth.updateUser({ password: 'new-password' })).error).toBeNull();
    const signIn = await client().auth.signInWithPassword({ email, password: 'new-password' });
    expect(signIn.data.user?.id).toBe(id);

    // The link works once.
    const reused = await followLink(mail!.link!);
    // The first visit deleted the stored token, so the second finds no row and is sent back with
    // an error code in place of tokens.
    expect(new URLSearchParams(reused.hash.slice(1)).get('error_code')).toBe('otp_expired');
  });

  it('answers an unknown address exactly like a known one and mails nothing', async () => {
    // Mail from earlier tests is still in the box, so only an unchanged length shows that nothing
    // was sent.
    const before = (await backend.mailbox()).length;
    const result = await client().auth.resetPasswordForEmail(testEmail('nobody'), { redirectTo });
    expect(result).toEqual({ data: {}, error: null });
    expect(await backend.mailbox()).toHaveLength(before);
  });

  it('sends the browser only to an app origin, whatever redirect_to the request names', async () => {
    const email = testEmail();
    await signUpTestUser(client(), backend.mailbox, email, 'pw-123456');
    // The foreign address is tried twice: in the request for the mail, and then written into the
    // finished link. The link's query can be edited by whoever holds it, so a check made only when
    // mailing would not be enough.
    await client().auth.resetPasswordForEmail(email, { redirectTo: 'https://evil.example/steal' });
    const [mail] = await backend.mailbox();
    const edited = mail!.link!.replace(
      /redirect_to=[^&]+/,
      `redirect_to=${encodeURIComponent('https://evil.example/x')}`,
    );
    const location = await followLink(edited);
    expect(location.origin).toBe('http://127.0.0.1:3000');
  });
});
