import { backendText, keyed, type AccountMessage } from './account-message';
import type { AuthFailure } from './account-backend';
import type { AccountMessageKey } from './account-texts';

/**
 * Refusals the owner reads in their own language, known by the backend's error code or, from
 * services that send none, by their English text.
 */
const KNOWN_REFUSALS: readonly {
  key: AccountMessageKey;
  codes: readonly string[];
  text: RegExp;
}[] = [
  { key: 'authRateLimit', codes: ['over_email_send_rate_limit'], text: /email rate limit/i },
  { key: 'authTooManyRequests', codes: ['over_request_rate_limit'], text: /rate limit/i },
  { key: 'authWrongPassword', codes: ['invalid_credentials'], text: /invalid login credentials/i },
  { key: 'authWeakPassword', codes: ['weak_password'], text: /password should be/i },
  { key: 'authCodeExpired', codes: ['otp_expired'], text: /expired or is invalid/i },
  {
    key: 'authInvalidEmail',
    codes: ['email_address_invalid'],
    text: /email address.*invalid/i,
  },
];

/** The key of a known refusal, if the failure is one. */
function knownRefusalKey(failure: Omit<AuthFailure, 'ok'>): AccountMessageKey | null {
  const byCode = KNOWN_REFUSALS.find((known) => failure.code && known.codes.includes(failure.code));
  if (byCode) return byCode.key;
  return KNOWN_REFUSALS.find((known) => known.text.test(failure.message))?.key ?? null;
}

/** A known refusal in our own words; any other backend text as it came. */
export function authErrorMessage(
  failure: Omit<AuthFailure, 'ok'>,
  fallback: AccountMessageKey,
): AccountMessage {
  const key = knownRefusalKey(failure);
  return key ? keyed(key) : backendText(failure.message, fallback);
}
