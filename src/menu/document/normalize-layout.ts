import type { TemplateData } from '@/templates/template-types';
import { isPremiumTemplate } from '@/templates/template-ids';
import { bottomEdgePage } from './board-geometry';
import { emptyLayout } from './empty-layout';
import type { LayoutItem, MenuLayout, PageBackgrounds } from './layout-types';
import { isLayoutMode } from './layout-values';
import { isRecord, type UnknownRecord } from '@/lib/unknown-record';

function finiteNumber(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A stored page count, rounded down; anything that is not a positive number counts as 1. */
export function storedPageCount(value: unknown): number {
  const n = finiteNumber(value);
  return n !== null && n > 0 ? Math.max(1, Math.floor(n)) : 1;
}

/** Entries that are not objects cannot be drawn or edited; everything else is kept as stored. */
export function readItems(value: unknown): LayoutItem[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as LayoutItem[]) : [];
}

export function readTemplateData(value: unknown): TemplateData | null {
  return isRecord(value) ? (value as TemplateData) : null;
}

function itemPageCount(items: readonly LayoutItem[]): number {
  let pages = 1;
  for (const item of items) pages = Math.max(pages, bottomEdgePage(item));
  return pages;
}

function backgroundPageCount(pageBackgrounds: PageBackgrounds): number {
  let pages = 1;
  for (const key of Object.keys(pageBackgrounds)) {
    const n = finiteNumber(key);
    if (n !== null) pages = Math.max(pages, Math.floor(n));
  }
  return pages;
}

function layoutFields(value: UnknownRecord) {
  return {
    mode: isLayoutMode(value.mode) ? value.mode : null,
    templateId: typeof value.templateId === 'string' ? value.templateId : null,
    items: readItems(value.items),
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
  const pageCount = Math.max(
    storedPageCount(value.pageCount),
    isPremiumTemplate(fields.templateId) ? 3 : 1,
    itemPageCount(fields.items),
    backgroundPageCount(pageBackgrounds),
  );
  return { ...fields, pageCount, pageBackgrounds };
}

/** The layout as written into a backup file: no page backgrounds. */
export function backupLayout(value: unknown): MenuLayout {
  if (!isRecord(value)) return emptyLayout();
  return { ...layoutFields(value), pageCount: storedPageCount(value.pageCount) };
}
