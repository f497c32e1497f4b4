import { backendText, keyed, type AccountMessage } from './account-message';
import type { AccountMessageKey } from './account-texts';

/** The key for a backend error on sending a sign-up code or a reset e-mail, if one applies. */
export function mappedEmailErrorKey(message: string): AccountMessageKey | null {
  const lower = message.toLowerCase();
  if (lower.includes('rate limit')) return 'authRateLimit';
  if (lower.includes('email address') && lower.includes('invalid')) return 'authInvalidEmail';
  return null;
}

/** The mapped key, else the backend's own text. */
export function emailErrorMessage(message: string, fallback: AccountMessageKey): AccountMessage {
  const key = mappedEmailErrorKey(message);
  return key ? keyed(key) : backendText(message, fallback);
}
