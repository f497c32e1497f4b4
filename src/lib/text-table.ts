import type { AppLanguage } from './app-language';

/** A screen's texts: every key has both columns, so a missing translation is a type error. */
export type TextTable<K extends string> = Readonly<
  Record<K, Readonly<Record<AppLanguage, string>>>
>;

export function defineTexts<K extends string>(table: TextTable<K>): TextTable<K> {
  return table;
}

export function textOf<K extends string>(table: TextTable<K>, key: K, lang: AppLanguage): string {
  return table[key][lang];
}
