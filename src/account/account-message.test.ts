/*
 * Tests the path from a backend refusal to the text on screen. Refusals are first mapped to a
 * message, either a key with its own translations or the backend's text. That message is then
 * turned into a string for the chosen language and given an info or error tone.
 */
import { describe, expect, it } from 'vitest';
import { backendText, messageToShow, messageTone } from './account-message';
import { accountMessageText } from './account-texts';
import { authErrorMessage } from './auth-error-mapping';

describe('backend refusals', () => {
  it.each([
    {
      name: 'e-mail rate limit by text',
      message: 'Email rate limit exceeded',
      key: 'authRateLimit',
    },
    {
      name: 'e-mail rate limit by code',
      message: 'x',
      code: 'over_email_send_rate_limit',
      key: 'authRateLimit',
    },
    {
      name: 'request rate limit',
      message: 'Request rate limit reached',
      code: 'over_request_rate_limit',
      key: 'authTooManyRequests',
    },
    {
      name: 'other rate limit text',
      message: 'For security purposes, RATE LIMIT reached',
      key: 'authTooManyRequests',
    },
    {
      name: 'wrong password',
      message: 'Invalid login credentials',
      code: 'invalid_credentials',
      key: 'authWrongPassword',
    },
    {
      name: 'weak password',
      message: 'Password should be at least 6 characters.',
      code: 'weak_password',
      key: 'authWeakPassword',
    },
    {
      name: 'weak password, another text',
      message: 'Password is known to be weak',
      code: 'weak_password',
      key: 'authWeakPassword',
    },
    {
      name: 'expired code',
      message: 'Token has expired or is invalid',
      code: 'otp_expired',
      key: 'authCodeExpired',
    },
    { name: 'invalid address', message: 'Email address "x@y" is invalid', key: 'authInvalidEmail' },
  ])('$name is shown in our words', ({ message, code, key }) => {
    // The fallback passed here is signupSendError, and no row expects it, so each refusal was
    // recognised. The row with text x is matched by its code alone, the rows without a code by
    // their text, and RATE LIMIT in capitals shows that case is ignored.
    expect(authErrorMessage({ message, code }, 'signupSendError')).toEqual({ key });
  });

  it.each([
    {
      name: 'unknown text',
      message: 'Signups not allowed for otp',
      shown: { text: 'Signups not allowed for otp' },
    },
    {
      name: 'unknown code',
      message: 'Invalid email',
      code: 'something_new',
      shown: { text: 'Invalid email' },
    },
    { name: 'no text', message: '', shown: { key: 'signupSendError' } },
  ])('$name is shown as it came', ({ message, code, shown }) => {
    // An unrecognised code does not hide the text that came with it. The fallback key appears only
    // when there is no text at all.
    expect(authErrorMessage({ message, code }, 'signupSendError')).toEqual(shown);
  });

  it.each([
    'authWrongPassword',
    'authWeakPassword',
    'authCodeExpired',
    'authTooManyRequests',
  ] as const)('%s has its own text in both languages', (key) => {
    // A key missing from the texts would come back as itself in both languages, so this comparison
    // would catch it.
    expect(accountMessageText(key, 'ko')).not.toBe(accountMessageText(key, 'en'));
    expect(accountMessageText(key, 'ko')).toMatch(/[가-힣]/);
  });
});

describe('shown messages', () => {
  it('a keyed message follows the language, a backend text does not', () => {
    const keyed = { key: 'authRateLimit' } as const;
    // backendText does no mapping: this sentence stays as it is, although authErrorMessage would
    // turn it into a key.
    const backend = backendText('Invalid login credentials', 'errorLoginGeneric');
    expect(messageToShow(keyed, 'en')).toBe(
      'Too many authentication email requests. Please try again later.',
    );
    expect(messageToShow(keyed, 'ko')).toBe(
      '인증 메일 요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.',
    );
    expect(messageToShow(backend, 'ko')).toBe('Invalid login credentials');
    expect(messageToShow(null, 'ko')).toBe('');
  });

  it('an unknown key shows the key itself', () => {
    expect(accountMessageText('somethingNew', 'ko')).toBe('somethingNew');
  });

  it.each([
    [{ key: 'signupOtpSent' } as const, 'info'],
    [{ key: 'recoverUpdated' } as const, 'info'],
    [{ key: 'signupOtpInvalidFormat' } as const, 'error'],
    [{ text: 'Password should be at least 6 characters' }, 'error'],
  ])('%j reads as %s', (message, tone) => {
    // The tone depends on the key alone. A message with raw text has no key and therefore reads as
    // an error.
    expect(messageTone(message)).toBe(tone);
  });
});
