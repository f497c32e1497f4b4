// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTestClient,
  latestCode,
  signUpTestUser,
  startLocalBackend,
  testEmail,
  type LocalBackend,
} from '../../backend/test-support/local-backend';
import { installBackendClient, getBackendClient } from '@/storage/backend-client';
import { getCurrentUserId, setCurrentUserId } from '@/storage/current-user';
import { dbClear, dbKeys, dbSet } from '@/storage/device-db';
import { accountBackend, type AccountBackend } from './account-backend';
import type { AccountContext } from './account-context';
import { isolationMarkerKey } from './account-isolation';
import { enterWithLink, isFailedLink, readLinkTokens, startEntrySignOut } from './entry-flows';
import { liveAccountDevice } from './live-account-context';
import { logIn } from './login-flow';
import { sendRecoveryEmail, setRecoveryPassword } from './recovery-flows';
import { createAccount, sendSignupCode, verifySignupCode } from './signup-flows';

const PASSWORD = 'pw-123456';
const ORIGIN = 'http://localhost:3000';

let backend: LocalBackend;
/**
 * Starts as a no-op, so the clean-up can call it even if the set-up fails before subscribing.
 */
let stopWatch: () => void = () => {};
/**
 * The real wrapper, device and clock. Tests that need a fault or a later time spread this object
 * and replace one member.
 */
const live: AccountContext = { backend: accountBackend, device: liveAccountDevice, now: Date.now };

// One backend serves all the tests in the file, so accounts and mails pile up; tests take a new
// address from testEmail instead of relying on an empty backend.
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  localStorage.clear();
  sessionStorage.clear();
  await dbClear();
  // The client has to be installed before the subscription below, because onAuthEvent looks up the
  // client at the moment it is called.
  installBackendClient(createTestClient(backend.url, backend.anonKey));
  // The screen records every signed-in user as current, as this does.
  stopWatch = accountBackend.onAuthEvent((_event, user) => {
    // Events without a user are skipped, so signing out does not clear the id here. Where a test
    // expects a null id after a sign-out, the step itself must have cleared it.
    if (user) setCurrentUserId(user.id);
  });
});
afterEach(() => stopWatch());

/**
 * Signs up through a separate client, so the installed one, which the watcher listens to, stays
 * signed out and no current user is recorded.
 */
async function newOwner(): Promise<{ email: string; id: string }> {
  const email = testEmail();
  const id = await signUpTestUser(
    createTestClient(backend.url, backend.anonKey),
    backend.mailbox,
    email,
    PASSWORD,
  );
  return { email, id };
}

const BUNDLE_KEY = 'MENU_READY_BUNDLE_V2:someone:en';

/** Each owner's board, another account's board and one ready bundle in every store. */
async function seedDevice(...userIds: string[]): Promise<void> {
  // The id before the double underscore marks whose entry it is, which lets a test see whose data
  // was cleared.
  for (const id of userIds) await dbSet(`${id}__menuLayoutJson_en`, { mode: 'custom' });
  await dbSet(BUNDLE_KEY, { version: 2 });
  sessionStorage.setItem(BUNDLE_KEY, '{"version":2}');
}

async function deviceKeys(): Promise<string[]> {
  // Sorted, so that comparisons do not depend on the order in which the store returns its keys.
  return (await dbKeys()).sort();
}

describe('log-in and the account cache isolation', () => {
  it('the first log-in clears the own entries and every ready bundle, the second clears nothing', async () => {
    const owner = await newOwner();
    const other = await newOwner();
    await seedDevice(owner.id, other.id);

    // The address is padded with spaces on purpose: the log-in has to succeed with them.
    expect(await logIn(live, ` ${owner.email} `, PASSWORD)).toEqual({ kind: 'signed-in' });
    // The owner's board and the bundle are gone, while the other account's board stays.
    expect(await deviceKeys()).toEqual([`${other.id}__menuLayoutJson_en`]);
    expect(sessionStorage.getItem(BUNDLE_KEY)).toBeNull();
    expect(localStorage.getItem(isolationMarkerKey(owner.id))).toBe('done');
    expect(getCurrentUserId()).toBe(owner.id);

    // The owner is now the current account and its marker says done, so neither reason for
    // clearing applies and the new entries must survive.
    await seedDevice(owner.id);
    await logIn(live, owner.email, PASSWORD);
    expect(await deviceKeys()).toContain(`${owner.id}__menuLayoutJson_en`);
    expect(await deviceKeys()).toContain(BUNDLE_KEY);
  });

  it.each([
    ['after entering the screen (no current account), B clears nothing', false, false],
    ['while A is still the current account, B clears its own data', true, true],
  ])('%s', async (_name, aStaysCurrent, cleared) => {
    const a = await newOwner();
    const b = await newOwner();
    // Both accounts log in once first, so both have their marker. Only the previous account can
    // then make a difference in the log-in under test.
    await logIn(live, a.email, PASSWORD);
    await logIn(live, b.email, PASSWORD);
    // With A's id stored, the previous account differs from B and B's data is cleared despite its
    // marker. With null, the marker alone decides and nothing is cleared. Signing in makes the
    // watcher store B's id, so the log-in has to read the previous id before that.
    setCurrentUserId(aStaysCurrent ? a.id : null);
    await seedDevice(a.id, b.id);

    await logIn(live, b.email, PASSWORD);
    const keys = await deviceKeys();
    expect(keys.includes(`${b.id}__menuLayoutJson_en`)).toBe(!cleared);
    expect(keys.includes(BUNDLE_KEY)).toBe(!cleared);
    // A's board stays in both rows, because a log-in clears only the entries of the account that
    // is logging in, plus the bundles.
    expect(keys).toContain(`${a.id}__menuLayoutJson_en`);
    expect(getCurrentUserId()).toBe(b.id);
  });

  it('a wrong password is said in our words and changes nothing on the device', async () => {
    const owner = await newOwner();
    await seedDevice(owner.id);
    const outcome = await logIn(live, owner.email, 'wrong-password');
    expect(outcome).toEqual({ kind: 'failed', message: { key: 'authWrongPassword' } });
    // The two keys are the owner's board and the bundle, both untouched.
    expect(await deviceKeys()).toHaveLength(2);
    expect(getCurrentUserId()).toBeNull();
  });
});

describe('sign-up', () => {
  it('send, a wrong code, the right code and the password', async () => {
    const email = testEmail('new');
    // Seeds a board of another account and a bundle; after verification only the board may remain.
    await seedDevice('earlier');
    expect(await sendSignupCode(live, ` ${email} `)).toEqual({
      sent: true,
      message: { key: 'signupOtpSent' },
    });
    const wrong = await verifySignupCode(live, email, '00000000');
    expect(wrong).toEqual({ verified: false, message: { key: 'authCodeExpired' } });

    const code = await latestCode(backend.mailbox, email);
    expect(await verifySignupCode(live, email, code)).toEqual({
      verified: true,
      message: { key: 'signupOtpVerified' },
    });
    // Verifying the code already signs the account in. The current id and the isolation marker are
    // therefore set before a password is chosen.
    const userId = getCurrentUserId();
    expect(userId).toBeTruthy();
    expect(localStorage.getItem(isolationMarkerKey(userId ?? ''))).toBe('done');
    expect(await deviceKeys()).toEqual(['earlier__menuLayoutJson_en']);

    // A refused password keeps the verification, so the next call can succeed without a new code.
    expect(await createAccount(live, 'abc')).toEqual({
      kind: 'failed',
      message: { key: 'authWeakPassword' },
      resetVerification: false,
    });
    expect(await createAccount(live, 'fresh-pw-1')).toEqual({ kind: 'created' });
    // A second client signs in with the password alone, which shows that it was stored in the
    // backend and belongs to the same account.
    const again = createTestClient(backend.url, backend.anonKey);
    const signIn = await again.auth.signInWithPassword({ email, password: 'fresh-pw-1' });
    expect(signIn.data.user?.id).toBe(userId);
  });

  it('verifying a code of an account older than five minutes signs out', async () => {
    const owner = await newOwner();
    // Five minutes are 300 seconds, so 301 puts the account just past the limit.
    await backend.ageUser(owner.email, 301);
    await sendSignupCode(live, owner.email);
    const code = await latestCode(backend.mailbox, owner.email);
    expect(await verifySignupCode(live, owner.email, code)).toEqual({
      verified: false,
      message: { key: 'signupExistingEmail' },
    });
    expect(getCurrentUserId()).toBeNull();
    // The code itself was right and opened a session, so the step has to end that session as well
    // as forget the id.
    expect((await getBackendClient().auth.getSession()).data.session).toBeNull();
  });

  it('an account that turned older between verifying and creating is not taken over', async () => {
    const email = testEmail('slow');
    await sendSignupCode(live, email);
    await verifySignupCode(live, email, await latestCode(backend.mailbox, email));
    // Only the clock moves, by 301,000 ms; the account in the backend is unchanged. This shows
    // that the age is checked again when the password is set.
    const later: AccountContext = { ...live, now: () => Date.now() + 301_000 };
    expect(await createAccount(later, 'fresh-pw-1')).toEqual({
      kind: 'failed',
      message: { key: 'signupExistingEmail' },
      resetVerification: true,
    });
    expect(getCurrentUserId()).toBeNull();
  });
});

describe('password recovery', () => {
  it('the mailed link brings a recovery session that sets the new password', async () => {
    const owner = await newOwner();
    expect(await sendRecoveryEmail(live, owner.email, ORIGIN)).toEqual({ key: 'recoverEmailSent' });
    // The mailbox is shared by the whole file and may hold other mails to this owner, so both the
    // address and the presence of a link are needed.
    const mail = (await backend.mailbox()).find((m) => m.to === owner.email && m.link);
    // Manual redirect stops at the backend's answer, so the landing address can be read from the
    // location header instead of being loaded.
    const followed = await fetch(mail?.link ?? '', { redirect: 'manual' });
    const landing = new URL(followed.headers.get('location') ?? '');
    expect(`${landing.origin}${landing.pathname}`).toBe(`${ORIGIN}/login`);

    const tokens = readLinkTokens(landing.hash);
    expect(tokens?.type).toBe('recovery');
    expect(await enterWithLink(live, tokens!)).toEqual({ kind: 'recovery', email: owner.email });
    // Following the link signs the owner in, so the id is recorded before the new password is set.
    expect(getCurrentUserId()).toBe(owner.id);
    expect(await setRecoveryPassword(live, 'brand-new-pw')).toEqual({
      updated: true,
      message: { key: 'recoverUpdated' },
    });
    expect((await logIn(live, owner.email, 'brand-new-pw')).kind).toBe('signed-in');
  });

  it.each([
    ['#error=access_denied&error_code=otp_expired', null],
    ['#access_token=a&type=recovery', null],
    [
      '#access_token=a.b.c&refresh_token=r&type=signup',
      { accessToken: 'a.b.c', refreshToken: 'r', type: 'signup' },
    ],
  ])('link fragment %j', (hash, tokens) => {
    // Both tokens are required: the row with an access token but no refresh token gives null.
    expect(readLinkTokens(hash)).toEqual(tokens);
  });

  it.each([
    ['#error=access_denied&error_code=otp_expired&error_description=Email+link+is+invalid', true],
    ['#error_code=otp_expired', true],
    ['#access_token=a.b.c&refresh_token=r&type=recovery', false],
    ['#section-2', false],
    ['', false],
  ])('fragment %j is a failed link: %s', (hash, failed) => {
    // Either error or error_code is enough to count as failed. Ordinary anchors and an empty
    // fragment are not failures, so they bring no error on a normal visit.
    expect(isFailedLink(hash)).toBe(failed);
  });

  it('a link with unusable tokens leaves the screen as it is', async () => {
    // The fragment reader would accept these values, as it did a.b.c; it is the session call that
    // cannot use them.
    const tokens = { accessToken: 'not-a-jwt', refreshToken: 'r', type: 'recovery' };
    expect(await enterWithLink(live, tokens)).toEqual({ kind: 'ignored' });
    expect(getCurrentUserId()).toBeNull();
  });
});

describe("unexpected failures show the step's generic message", () => {
  // Any property read gives a function that rejects, so every backend method throws instead of
  // returning a refusal. That takes the steps down their catch path, not through the mapping of
  // refusals.
  const broken = new Proxy({} as AccountBackend, {
    get: () => () => Promise.reject(new Error('network down')),
  });
  const context: AccountContext = { ...live, backend: broken };
  it.each([
    [
      'log-in',
      () => logIn(context, 'a@b.co', 'pw'),
      { kind: 'failed', message: { key: 'errorLoginGeneric' } },
    ],
    [
      'send code',
      () => sendSignupCode(context, 'a@b.co'),
      { sent: false, message: { key: 'signupSendError' } },
    ],
    [
      'verify',
      () => verifySignupCode(context, 'a@b.co', '12345678'),
      { verified: false, message: { key: 'signupOtpVerifyError' } },
    ],
    [
      'create',
      () => createAccount(context, 'pw'),
      { kind: 'failed', message: { key: 'signupGenericError' }, resetVerification: false },
    ],
    [
      'reset e-mail',
      () => sendRecoveryEmail(context, 'a@b.co', ORIGIN),
      { key: 'recoverSendError' },
    ],
    [
      'new password',
      () => setRecoveryPassword(context, 'pw'),
      { updated: false, message: { key: 'recoverUpdateError' } },
    ],
    [
      'link',
      () => enterWithLink(context, { accessToken: 'a', refreshToken: 'r', type: null }),
      { kind: 'ignored' },
    ],
  ])('%s', async (_name, step, outcome) => {
    // A step that let the rejection through would fail on this await, so each row also shows that
    // the step resolves with an outcome. A broken link is merely ignored and has no message.
    expect(await step()).toEqual(outcome);
  });
});

describe('entry sign-out', () => {
  // Runs after a failed test too, so fake timers cannot leak into tests that wait for the real
  // backend.
  afterEach(() => vi.useRealTimers());

  it('ends the session and forgets the current account', async () => {
    const owner = await newOwner();
    await logIn(live, owner.email, PASSWORD);
    await new Promise<void>((resolve) => startEntrySignOut(live, resolve));
    expect(getCurrentUserId()).toBeNull();
    expect((await getBackendClient().auth.getSession()).data.session).toBeNull();
  });

  it.each([
    ['gives up waiting after 900 ms', false, 1],
    ['does nothing once cancelled', true, 0],
  ])('a sign-out that never answers: %s', async (_name, cancel, calls) => {
    // Timers must be faked before the sign-out starts, or its time limit would run on the real
    // clock.
    vi.useFakeTimers();
    setCurrentUserId('someone');
    // The sign-out promise never settles, so only the time limit can end the wait.
    const hanging: AccountContext = {
      ...live,
      backend: { ...accountBackend, signOut: () => new Promise<void>(() => {}) },
    };
    const onReady = vi.fn();
    const stop = startEntrySignOut(hanging, onReady);
    // At 899 ms the wait is still on; the single millisecond added below reaches 900.
    await vi.advanceTimersByTimeAsync(899);
    expect(onReady).not.toHaveBeenCalled();
    // Cancelling at the last moment has to stop both the callback and the clearing of the id.
    if (cancel) stop();
    await vi.advanceTimersByTimeAsync(1);
    expect(onReady).toHaveBeenCalledTimes(calls);
    // After giving up, the account is forgotten although the backend never answered; once
    // cancelled, the stored id stays.
    expect(getCurrentUserId()).toBe(cancel ? 'someone' : null);
  });
});
