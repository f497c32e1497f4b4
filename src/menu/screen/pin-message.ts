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
  const seconds = Math.ceil(left / 1000);
  const wait = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return editTexts.pinLocked[lang].replace('{wait}', wait);
}
