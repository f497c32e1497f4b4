/*
 * Turns a language setting into a text lookup whose identity changes only with the language, so
 * callbacks depending on it stay stable.
 */
import { useMemo } from 'react';
import { textOf } from '@/lib/text-table';
import { EDITOR_TEXTS, editorLanguage, type EditorTextKey } from '../editor-texts';

export type EditorText = (key: EditorTextKey) => string;

export function useEditorText(lang: unknown): EditorText {
  const language = editorLanguage(lang);
  return useMemo(() => (key: EditorTextKey) => textOf(EDITOR_TEXTS, key, language), [language]);
}
