import type { AppLanguage } from '@/lib/app-language';

// The editor's default labels for new name and price texts. They say nothing about the
// board's language, and they are swapped when a board moves to the other language.
const LABEL_PATTERNS = [/^음식\s*이름$/, /^음식명$/, /^가격$/, /^item\s*name$/i, /^price$/i];

/** A trimmed text that is one of the default labels, in either language and any case. */
export function isPlaceholderLabel(trimmedText: string): boolean {
  return LABEL_PATTERNS.some((pattern) => pattern.test(trimmedText));
}

const LABEL_TRANSLATIONS: Record<AppLanguage, ReadonlyMap<string, string>> = {
  ko: new Map([
    ['Item Name', '음식 이름'],
    ['Price', '가격'],
  ]),
  en: new Map([
    ['음식 이름', 'Item Name'],
    ['음식명', 'Item Name'],
    ['가격', 'Price'],
  ]),
};

/** The label in the language, keeping surrounding white space; null when the text is no label. */
export function translatePlaceholderLabel(text: string, language: AppLanguage): string | null {
  const trimmed = text.trim();
  const translated = LABEL_TRANSLATIONS[language].get(trimmed);
  if (translated === undefined) return null;
  const start = text.indexOf(trimmed);
  return text.slice(0, start) + translated + text.slice(start + trimmed.length);
}
