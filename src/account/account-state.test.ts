/*
 * Runs the account reducer as a pure function over hand-built states and checks what each step
 * leaves behind. The helpers build a ready state, a filled sign-up state and a full set of
 * verification flags, so a case names only what differs. The cases cover the verification
 * transitions, what a reset drops and keeps, results that arrive with an outdated epoch, the
 * recovery link, and the digits the code field keeps. No backend or timer takes part: late results
 * are played by dispatching end actions by hand.
 */
import { describe, expect, it } from 'vitest';
import {
  accountReducer,
  initialAccountState,
  sanitizeOtp,
  type AccountAction,
  type AccountState,
  type Verification,
} from './account-state';

/**
 * The initial state has preparing on, so the tests start from the point where the entry sign-out
 * is over. The epoch stays 0.
 */
const ready: AccountState = { ...initialAccountState, preparing: false };

/**
 * Folds the actions left to right through the reducer, so each one sees the state the previous one
 * left.
 */
function run(state: AccountState, ...actions: AccountAction[]): AccountState {
  return actions.reduce(accountReducer, state);
}

/**
 * Flags not given are false, so an expected value of {} means all four are off, and a flag left on
 * by mistake fails the comparison.
 */
function verification(flags: Partial<Verification>): Verification {
  return { sending: false, sent: false, verifying: false, verified: false, ...flags };
}

function signupWith(flags: Partial<Verification>): AccountState {
  return {
    ...ready,
    mode: 'signup',
    signup: { email: 'a@b.co', password: 'pw', confirm: 'pw', otp: '12345678' },
    verification: verification(flags),
    signupMessage: { key: 'signupOtpSent' },
  };
}

describe('verification states of the sign-up view', () => {
  const epoch = ready.epoch;
  // Each row holds the name, the flags before, the action and the flags after. The end actions
  // carry the epoch of the ready state, because with another one the reducer would leave the
  // verification flags untouched.
  it.each<[string, Partial<Verification>, AccountAction, Partial<Verification>]>([
    ['send pressed', { sent: true, verified: true }, { type: 'sendCodeStart' }, { sending: true }],
    [
      'send failed',
      { sending: true },
      { type: 'sendCodeEnd', epoch, sent: false, message: { text: 'boom' } },
      {},
    ],
    [
      'send succeeded',
      { sending: true },
      { type: 'sendCodeEnd', epoch, sent: true, message: { key: 'signupOtpSent' } },
      { sent: true },
    ],
    ['verify pressed', { sent: true }, { type: 'verifyStart' }, { sent: true, verifying: true }],
    [
      'verify failed or older account',
      { sent: true, verifying: true },
      { type: 'verifyEnd', epoch, verified: false, message: { key: 'signupExistingEmail' } },
      { sent: true },
    ],
    [
      'verify succeeded',
      { sent: true, verifying: true },
      { type: 'verifyEnd', epoch, verified: true, message: { key: 'signupOtpVerified' } },
      { sent: true, verified: true },
    ],
    [
      'create found an older account',
      { sent: true, verified: true },
      {
        type: 'createEnd',
        epoch,
        message: { key: 'signupExistingEmail' },
        resetVerification: true,
      },
      {},
    ],
    [
      'e-mail edited while sending',
      { sending: true, sent: true, verified: true },
      { type: 'editSignup', field: 'email', value: 'c@d.co' },
      { sending: true },
    ],
    [
      'view switched',
      { sending: true, sent: true, verified: true },
      { type: 'reset', mode: 'signup' },
      {},
    ],
  ])('%s', (_name, from, action, to) => {
    expect(accountReducer(signupWith(from), action).verification).toEqual(verification(to));
  });

  it('a verification that ends after the e-mail was edited verifies nothing', () => {
    const after = run(
      signupWith({ sent: true, verifying: true }),
      { type: 'editSignup', field: 'email', value: 'c@d.co' },
      { type: 'verifyEnd', epoch, verified: true, message: { key: 'signupOtpVerified' } },
    );
    // The edit turned verifying off, so the verifyEnd hits the reducer's early return although its
    // epoch matches: neither verified nor its message gets in.
    expect(after.verification).toEqual(verification({}));
    expect(after.signupMessage).toBeNull();
  });

  it('an edited e-mail clears the sign-up message; other fields keep it', () => {
    const edited = (field: 'email' | 'password') =>
      accountReducer(signupWith({ sent: true }), { type: 'editSignup', field, value: 'x' });
    expect(edited('email').signupMessage).toBeNull();
    expect(edited('password').signupMessage).toEqual({ key: 'signupOtpSent' });
    expect(edited('password').verification.sent).toBe(true);
  });
});

describe('resets', () => {
  const dirty: AccountState = {
    ...signupWith({ sent: true, verified: true }),
    login: { id: 'a@b.co', password: 'secret' },
    recovery: { email: 'a@b.co', newPassword: 'n', sending: true, updating: true },
    recoverySession: true,
    loginMessage: { text: 'Invalid login credentials' },
    recoveryMessage: { key: 'recoverEmailSent' },
    loggingIn: true,
  };

  it('a view switch empties every form and message and keeps the busy flags', () => {
    const next = accountReducer(dirty, { type: 'reset', mode: 'password' });
    // loggingIn survives because it is a top-level busy flag, while sending and updating inside
    // recovery fall back to false with their form. The epoch goes from 0 to 1.
    expect(next).toEqual({
      ...initialAccountState,
      mode: 'password',
      preparing: false,
      loggingIn: true,
      epoch: 1,
    });
  });

  it('the end of the entry sign-out brings back an empty log-in view', () => {
    // preparing is switched on here because resetForms would copy it; the override in entryDone is
    // what turns it off.
    const next = accountReducer({ ...dirty, preparing: true }, { type: 'entryDone' });
    expect(next.mode).toBe('login');
    expect(next.preparing).toBe(false);
    expect(next.signup.email).toBe('');
  });

  it('a step that ends after a reset leaves the fresh state alone but releases its busy flag', () => {
    const started = run(ready, { type: 'reset', mode: 'signup' }, { type: 'loginStart' });
    // The reset moved the epoch from 0 to 1, so 0 stands for a step begun before it.
    const stale = started.epoch - 1;
    const after = run(
      started,
      { type: 'sendCodeEnd', epoch: stale, sent: true, message: { key: 'signupOtpSent' } },
      { type: 'loginEnd', epoch: stale, message: { text: 'late' } },
    );
    expect(after.verification.sent).toBe(false);
    expect(after.signupMessage).toBeNull();
    expect(after.loginMessage).toBeNull();
    expect(after.loggingIn).toBe(false);
  });
});

describe('recovery link', () => {
  it.each([
    ['fills the e-mail of the link', 'owner@shop.kr', 'owner@shop.kr'],
    ['keeps the typed e-mail when the user has none', null, 'typed@shop.kr'],
  ])('%s', (_name, email, shown) => {
    const start = { ...ready, recovery: { ...ready.recovery, email: 'typed@shop.kr' } };
    const next = accountReducer(start, { type: 'enterRecovery', email });
    expect(next.mode).toBe('password');
    expect(next.recoverySession).toBe(true);
    expect(next.recovery.email).toBe(shown);
    expect(next.recoveryMessage).toEqual({ key: 'promptSetNewPassword' });
  });

  it('any view switch ends the recovery session', () => {
    const inRecovery = accountReducer(ready, { type: 'enterRecovery', email: 'a@b.co' });
    expect(accountReducer(inRecovery, { type: 'reset', mode: 'password' }).recoverySession).toBe(
      false,
    );
  });
});

describe('code field', () => {
  it.each([
    ['12345678', '12345678'],
    ['12ab34-56 78', '12345678'],
    ['１２３', ''],
    ['123456789', '12345678'],
    ['abc', ''],
  ])('%j becomes %j', (typed, kept) => {
    // Each sample is checked on the function and again through the reducer, which shows that
    // editing the code field applies the same filter. The full-width digits vanish because \D
    // matches everything except 0 to 9.
    expect(sanitizeOtp(typed)).toBe(kept);
    const next = accountReducer(signupWith({}), { type: 'editSignup', field: 'otp', value: typed });
    expect(next.signup.otp).toBe(kept);
  });
});
