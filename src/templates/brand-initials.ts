/**
 * Derives a short mark from a name. A name containing Hangul gives its first two characters
 * without spaces; any other gives the first letter or digit of the first two words that have one.
 */
const HANGUL_SYLLABLE = /[\uac00-\ud7a3]/;
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

/** The mark shown in place of a missing logo. */
export function brandInitials(name: unknown): string {
  const text = typeof name === 'string' ? name.trim() : '';
  if (text === '') return 'MENU';
  if (HANGUL_SYLLABLE.test(text)) return Array.from(text.replace(/\s+/g, '')).slice(0, 2).join('');
  const initials = text
    .split(/\s+/)
    .map((word) => Array.from(word).find((c) => LETTER_OR_DIGIT.test(c)))
    .filter((c): c is string => c !== undefined)
    .slice(0, 2)
    .join('')
    .toUpperCase();
  // Reached with no initials when the name has only symbols, such as '★☆'.
  return initials || Array.from(text).slice(0, 2).join('').toUpperCase();
}
