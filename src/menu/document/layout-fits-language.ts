import { toAppLanguage } from '@/lib/app-language';
import { detectContentLanguage } from './content-language';
import { isValidLayout } from './layout-checks';

/** A board may be shown in `language` unless its texts are plainly in the other one. */
export function layoutFitsLanguage(layout: unknown, language: unknown): boolean {
  if (!isValidLayout(layout)) return false;
  const detected = detectContentLanguage(layout);
  return detected === null || detected === toAppLanguage(language);
}
