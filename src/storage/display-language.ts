import { toAppLanguage, type AppLanguage } from '@/lib/app-language';
import { readStorageItem, writeStorageItem } from './browser-storage';

export const DISPLAY_LANGUAGE_KEY = 'APP_LANG_V1';

/** Exactly "ko" or "en"; anything else, or unreadable storage, gives English. */
export function readDisplayLanguage(): AppLanguage {
  return toAppLanguage(readStorageItem('local', DISPLAY_LANGUAGE_KEY));
}

/** A failure to store is ignored: the screen switches anyway, only a reload forgets it. */
export function writeDisplayLanguage(lang: AppLanguage): void {
  writeStorageItem('local', DISPLAY_LANGUAGE_KEY, lang);
}
