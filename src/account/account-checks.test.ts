/*
 * Table tests for the input checks, which are plain functions and need no backend. Each row gives
 * the input and the expected message key, with null meaning that the step may go on.
 */
import { describe, expect, it } from 'vitest';
import {
  checkNewPassword,
  checkRecoveryEmail,
  checkSignupCode,
  checkSignupEmail,
  checkSignupSubmit,
} from './account-checks';
import type { Verification } from './account-state';

const verified: Verification = { sending: false, sent: true, verifying: false, verified: true };

describe('input checks before a step reaches the backend', () => {
  it.each([
    ['', 'signupNeedEmail'],
    ['   ', 'signupNeedEmail'],
    [' a@b.co ', null],
  ])('sign-up e-mail %j', (email, key) => {
    expect(checkSignupEmail(email)).toBe(key);
    // A null key stays null and any other key becomes the recovery one, so a single table covers
    // both e-mail checks.
    expect(checkRecoveryEmail(email)).toBe(key && 'recoverNeedEmail');
  });

  it.each([
    ['', '12345678', 'signupOtpNeedEmail'],
    ['a@b.co', '  ', 'signupOtpNeedToken'],
    ['a@b.co', '1234567', 'signupOtpInvalidFormat'],
    ['a@b.co', '123456789', 'signupOtpInvalidFormat'],
    ['a@b.co', '1234567a', 'signupOtpInvalidFormat'],
    ['a@b.co', '12345678', null],
  ])('code for %j: %j', (email, otp, key) => {
    // Seven and nine digits fail and eight pass. The first row has a valid code, which shows that
    // the missing e-mail is reported first.
    expect(checkSignupCode(email, otp)).toBe(key);
  });

  it.each([
    [{ email: '', password: 'p', confirm: 'p' }, verified, 'signupMissingFields'],
    [{ email: 'a@b.co', password: '', confirm: 'p' }, verified, 'signupMissingFields'],
    [{ email: 'a@b.co', password: 'p', confirm: '' }, verified, 'signupMissingFields'],
    [
      { email: 'a@b.co', password: 'p', confirm: 'q' },
      { ...verified, verified: false },
      'signupNeedOtp',
    ],
    [{ email: 'a@b.co', password: 'p', confirm: 'q' }, verified, 'signupPasswordMismatch'],
    [{ email: 'a@b.co', password: ' p', confirm: ' p' }, verified, null],
  ])('create account %j', (form, state, key) => {
    // The row with p and q and no verified code expects signupNeedOtp, so the code is asked for
    // before the passwords are compared. Spaces in a password count as characters.
    expect(checkSignupSubmit({ ...form, otp: '' }, state)).toBe(key);
  });

  it.each([
    [false, 'new-pw', 'recoverNoSession'],
    [false, '', 'recoverNoSession'],
    [true, '', 'recoverNeedNewPassword'],
    [true, 'new-pw', null],
  ])('new password with a recovery session %s, %j', (session, password, key) => {
    // Without a recovery session the password makes no difference to the answer.
    expect(checkNewPassword(session, password)).toBe(key);
  });
});
