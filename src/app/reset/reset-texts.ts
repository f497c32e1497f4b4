/*
 * Holds the reset screen's text, worded identically in both languages.
 */
import { defineTexts } from '@/lib/text-table';

export const resetTexts = defineTexts({
  resetting: { ko: 'Resetting...', en: 'Resetting...' },
});
