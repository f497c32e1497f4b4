import type { AppLanguage } from '@/lib/app-language';
import type { PinMessage } from './edit-state';
import { editTexts } from './edit-texts';

/** The dialog's line for a message, in the shown language; a finished wait says nothing. */
export function pinMessageText(
  message: PinMessage | null,
  lang: AppLanguage,
  now: number,
): string | null {
  if (!message) return null;
  if (message.key !== 'pinLocked') return editTexts[message.key][lang];
  const left = message.until - now;
  if (left <= 0) return null;
  if (left <= 60_000) {
    return editTexts.pinLockedSeconds[lang].replace('{n}', String(Math.ceil(left / 1000)));
  }
  return editTexts.pinLockedMinutes[lang].replace('{n}', String(Math.ceil(left / 60_000)));
}
