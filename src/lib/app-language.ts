export type AppLanguage = 'ko' | 'en';

export const APP_LANGUAGES: readonly AppLanguage[] = ['ko', 'en'];

/** Anything other than "ko" counts as English. */
export function toAppLanguage(value: unknown): AppLanguage {
  return value === 'ko' ? 'ko' : 'en';
}

export function otherLanguage(lang: AppLanguage): AppLanguage {
  return lang === 'ko' ? 'en' : 'ko';
}
