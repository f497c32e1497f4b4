import type { AppLanguage } from '@/lib/app-language';
import { premiumSampleMenu } from './premium-sample-menus';
import type { MenuRow } from './template-types';
import { isSetValue, trimmedText } from './template-values';
import { isRecord } from '@/lib/unknown-record';

/**
 * A premium board's entries: the sample menu until the owner has filled 20 entries, then the
 * owner's entries topped up with sample dishes of new names, always exactly the target count.
 */
export function fillPremiumRows(
  templateKey: unknown,
  entries: unknown,
  lang: AppLanguage,
): MenuRow[] {
  const kept = (Array.isArray(entries) ? entries : []).filter(
    (entry): entry is MenuRow =>
      isRecord(entry) &&
      (isSetValue(entry.name) || isSetValue(entry.price) || isSetValue(entry.section)),
  );
  const sample = premiumSampleMenu(templateKey, lang);
  const target = String(templateKey) === 'T3A' ? 30 : 28;
  if (kept.length < 20) return sample.slice(0, target);

  const result: MenuRow[] = [...kept];
  const names = new Set(result.map((entry) => trimmedText(entry.name).toLowerCase()));
  for (const dish of sample) {
    if (result.length >= target) break;
    const name = trimmedText(dish.name).toLowerCase();
    if (names.has(name)) continue;
    names.add(name);
    result.push(dish);
  }
  return result.slice(0, target);
}
