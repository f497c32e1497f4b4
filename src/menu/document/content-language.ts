import type { AppLanguage } from '@/lib/app-language';
import { isRecord } from '@/lib/unknown-record';
import { isPlaceholderLabel } from './placeholder-labels';

export interface ContentLetterCounts {
  /** Texts with at least one Hangul syllable, and the syllables over them. */
  koItems: number;
  koChars: number;
  /** Texts with at least one ASCII letter, and the letters over them. */
  enItems: number;
  enChars: number;
}

const HANGUL_SYLLABLES = /[\uAC00-\uD7A3]/g;
const ASCII_LETTERS = /[A-Za-z]/g;
const DATA_TEXT_FIELDS = ['restaurantName', 'title', 'tagline', 'footerText'] as const;

function textItemTexts(layout: unknown): unknown[] {
  if (!isRecord(layout) || !Array.isArray(layout.items)) return [];
  return layout.items.map((item: unknown) =>
    isRecord(item) && item.type === 'text' ? item.text : undefined,
  );
}

/**
 * A section heading is shown once per run of entries that share it, so it is counted once per
 * run. Counted per entry, the English headings that premium menus keep in both languages
 * outweigh short Korean dish names and a Korean board reads as English.
 */
function entryTexts(list: unknown): unknown[] {
  if (!Array.isArray(list)) return [];
  const texts: unknown[] = [];
  let previousSection: string | null = null;
  for (const entry of list) {
    if (!isRecord(entry)) continue;
    const section = typeof entry.section === 'string' ? entry.section.trim() : null;
    if (section === null || section !== previousSection) texts.push(entry.section);
    previousSection = section;
    texts.push(entry.name);
  }
  return texts;
}

function templateDataTexts(layout: unknown): unknown[] {
  const data = isRecord(layout) ? layout.templateData : undefined;
  if (!isRecord(data)) return [];
  return [
    ...DATA_TEXT_FIELDS.map((field) => data[field]),
    ...entryTexts(data.rows),
    ...entryTexts(data.cells),
  ];
}

export function countContentLetters(texts: readonly unknown[]): ContentLetterCounts {
  const counts: ContentLetterCounts = { koItems: 0, koChars: 0, enItems: 0, enChars: 0 };
  for (const value of texts) {
    if (typeof value !== 'string') continue;
    const text = value.trim();
    if (text === '' || isPlaceholderLabel(text)) continue;
    const ko = text.match(HANGUL_SYLLABLES)?.length ?? 0;
    const en = text.match(ASCII_LETTERS)?.length ?? 0;
    if (ko > 0) {
      counts.koItems += 1;
      counts.koChars += ko;
    }
    if (en > 0) {
      counts.enItems += 1;
      counts.enChars += en;
    }
  }
  return counts;
}

/** Whole texts decide first; letter counts settle boards with few texts. */
export function decideContentLanguage(counts: ContentLetterCounts): AppLanguage | null {
  const { koItems, enItems, koChars, enChars } = counts;
  if (koItems === 0 && enItems === 0) return null;
  if (koItems >= 3 && koItems >= 1.35 * enItems) return 'ko';
  if (enItems >= 3 && enItems >= 1.35 * koItems) return 'en';
  // Korean menus mix in English words (BBQ, set names) far more often than the reverse.
  if (koChars >= 12 && koChars >= 0.7 * enChars) return 'ko';
  if (enChars >= 12 && enChars >= 1.15 * koChars) return 'en';
  if (koItems > enItems) return 'ko';
  if (enItems > koItems) return 'en';
  return null;
}

/** The language a board is written in, from its text items and template texts; null when undecided. */
export function detectContentLanguage(layout: unknown): AppLanguage | null {
  return decideContentLanguage(
    countContentLetters([...textItemTexts(layout), ...templateDataTexts(layout)]),
  );
}

/** The same from the text items alone, as the ready caches check it. */
export function detectTextItemsLanguage(layout: unknown): AppLanguage | null {
  return decideContentLanguage(countContentLetters(textItemTexts(layout)));
}
