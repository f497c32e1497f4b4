import type { AppLanguage } from '@/lib/app-language';
import { DEFAULT_FLAG_LABELS, type FlagLabel, type FlagPlacement } from '@/ui/FlagButtons';

type Labels = Readonly<Record<AppLanguage, FlagLabel>>;

// Named in English for assistive technology, titled in their own language.
const EDIT_LABELS: Labels = {
  en: { ...DEFAULT_FLAG_LABELS.en, label: 'English', title: 'English' },
  ko: { ...DEFAULT_FLAG_LABELS.ko, label: 'Korean', title: '한국어' },
};

// Guests see the flag with its language code; the owner in edit mode sees the flags alone.
const VIEW_LABELS: Labels = {
  en: { ...EDIT_LABELS.en, content: '🇺🇸 EN' },
  ko: { ...EDIT_LABELS.ko, content: '🇰🇷 KO' },
};

/** The menu screen's flags: their look and place in view and in edit mode. */
export function menuFlags(editing: boolean): { labels: Labels; placement: FlagPlacement } {
  return editing
    ? { labels: EDIT_LABELS, placement: { top: 25, right: 16 } }
    : { labels: VIEW_LABELS, placement: { top: 22, right: 18 } };
}
