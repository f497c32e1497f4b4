import { describe, expect, it } from 'vitest';
import { backendText, messageToShow, messageTone } from './account-message';
import { accountMessageText } from './account-texts';
import { emailErrorMessage } from './auth-error-mapping';

describe('e-mail error mapping', () => {
  it.each([
    ['Email rate limit exceeded', { key: 'authRateLimit' }],
    ['For security purposes, RATE LIMIT reached', { key: 'authRateLimit' }],
    ['Email address "x@y" is invalid', { key: 'authInvalidEmail' }],
    ['Invalid email', { text: 'Invalid email' }],
    ['Signups not allowed for otp', { text: 'Signups not allowed for otp' }],
    ['', { key: 'signupSendError' }],
  ])('%j', (message, shown) => {
    expect(emailErrorMessage(message, 'signupSendError')).toEqual(shown);
  });
});

describe('shown messages', () => {
  it('a keyed message follows the language, a backend text does not', () => {
    const keyed = { key: 'authRateLimit' } as const;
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
    expect(messageTone(message)).toBe(tone);
  });
});
