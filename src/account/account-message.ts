import type { AppLanguage } from '@/lib/app-language';
import { accountMessageText, type AccountMessageKey } from './account-texts';

/**
 * A message under a form: by key (re-translated when the language changes) or the
 * backend's own text (shown as it came).
 */
export type AccountMessage = { key: AccountMessageKey } | { text: string } | null;

export const keyed = (key: AccountMessageKey): AccountMessage => ({ key });

/** The backend's text; an error without any text still says which step failed. */
export function backendText(text: string, fallback: AccountMessageKey): AccountMessage {
  return text.trim() ? { text } : { key: fallback };
}

export function messageToShow(message: AccountMessage, lang: AppLanguage): string {
  if (!message) return '';
  return 'key' in message ? accountMessageText(message.key, lang) : message.text;
}

const GOOD_NEWS: ReadonlySet<AccountMessageKey> = new Set<AccountMessageKey>([
  'promptSetNewPassword',
  'signupSuccess',
  'signupOtpSent',
  'signupOtpVerified',
  'recoverEmailSent',
  'recoverUpdated',
]);

/** Backend texts are always failures; keyed messages are news or failures by key. */
export function messageTone(message: AccountMessage): 'info' | 'error' {
  return message && 'key' in message && GOOD_NEWS.has(message.key) ? 'info' : 'error';
}
