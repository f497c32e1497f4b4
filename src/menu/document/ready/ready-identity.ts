import { type AppLanguage, toAppLanguage } from '@/lib/app-language';

/** A usable account id, or null for a missing or blank one. */
export function readyUserId(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** `<userId>:<lang>`, the key of one board in every ready cache. */
export function readyBundleIdentity(language: unknown, userId: unknown): string {
  const lang: AppLanguage = toAppLanguage(language);
  return `${readyUserId(userId) ?? 'user'}:${lang}`;
}
