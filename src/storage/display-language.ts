import type { AppLanguage } from '@/lib/app-language';

export const DISPLAY_LANGUAGE_KEY = 'APP_LANG_V1';

/** Exactly "ko" or "en"; anything else, or unreadable storage, gives English. */
export function readDisplayLanguage(): AppLanguage {
  try {
    const stored = window.localStorage.getItem(DISPLAY_LANGUAGE_KEY);
    return stored === 'ko' || stored === 'en' ? stored : 'en';
  } catch {
    return 'en';
  }
}

export function writeDisplayLanguage(lang: AppLanguage): void {
  try {
    window.localStorage.setItem(DISPLAY_LANGUAGE_KEY, lang);
  } catch {
    // The screen switches anyway; the choice just won't survive a reload.
  }
}
