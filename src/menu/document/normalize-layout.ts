/*
 * Turns an unknown stored value into a layout with known fields, either for use on screen or for a
 * backup file. Both paths repair the same document fields through one helper and differ in the
 * page count: the first raises it to fit the content, the second keeps the stored number.
 */
import type { TemplateData } from '@/templates/template-types';
import { isPremiumTemplate } from '@/templates/template-ids';
import { itemsPageCount } from '@/lib/board-geometry';
import { emptyLayout } from './empty-layout';
import type { MenuLayout, PageBackgrounds } from './layout-types';
import { isLayoutMode, storedNumber } from './layout-values';
import { restoreItems } from './restore-item';
import { isRecord, type UnknownRecord } from '@/lib/unknown-record';

/** A stored page count, rounded down; anything that is not a positive number counts as 1. */
export function storedPageCount(value: unknown): number {
  const n = storedNumber(value);
  // 2.7 gives 2, and 0.5 is floored to 0 and then lifted to 1.
  return n !== null && n > 0 ? Math.max(1, Math.floor(n)) : 1;
}

export function readTemplateData(value: unknown): TemplateData | null {
  // Only the outer shape is checked; the cast vouches for nothing inside.
  return isRecord(value) ? (value as TemplateData) : null;
}

function backgroundPageCount(pageBackgrounds: PageBackgrounds): number {
  let pages = 1;
  for (const key of Object.keys(pageBackgrounds)) {
    const n = storedNumber(key);
    // The key alone counts, whatever its value: "5" asks for five pages, and a key such as "x" is
    // skipped.
    if (n !== null) pages = Math.max(pages, Math.floor(n));
  }
  return pages;
}

function layoutFields(value: UnknownRecord) {
  return {
    mode: isLayoutMode(value.mode) ? value.mode : null,
    templateId: typeof value.templateId === 'string' ? value.templateId : null,
    items: restoreItems(value.items),
    templateData: readTemplateData(value.templateData),
  };
}

/** The form every layout takes before the menu screen uses it; never fails. */
export function normalizeLayout(value: unknown): MenuLayout {
  if (!isRecord(value)) return emptyLayout();
  const fields = layoutFields(value);
  const pageBackgrounds: PageBackgrounds = isRecord(value.pageBackgrounds)
    ? { ...value.pageBackgrounds }
    : {};
  // A stored count can add pages but never cut off content: a T2A layout stored with 1 page gets
  // 3.
  const pageCount = Math.max(
    storedPageCount(value.pageCount),
    isPremiumTemplate(fields.templateId) ? 3 : 1,
    itemsPageCount(fields.items),
    backgroundPageCount(pageBackgrounds),
  );
  return { ...fields, pageCount, pageBackgrounds };
}

/** The layout as written into a backup file: no page backgrounds. */
export function backupLayout(value: unknown): MenuLayout {
  if (!isRecord(value)) return emptyLayout();
  return { ...layoutFields(value), pageCount: storedPageCount(value.pageCount) };
}
