import type { LayoutItem } from '@/menu/document/layout-types';
import { isRecord } from '@/lib/unknown-record';

export const CLIPBOARD_TYPE = 'menu-items';

/** Deep copies of the records that carry an id; anything else cannot be placed. */
export function cleanCopies(items: readonly unknown[]): LayoutItem[] {
  return items
    .filter(
      (item): item is LayoutItem => isRecord(item) && typeof item.id === 'string' && item.id !== '',
    )
    .map((item) => structuredClone(item));
}

export function clipboardText(items: readonly LayoutItem[]): string {
  return JSON.stringify({ type: CLIPBOARD_TYPE, items });
}

/** The items of a copied "menu-items" text, or null for any other text. */
export function parseClipboardText(text: string): LayoutItem[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.type !== CLIPBOARD_TYPE || !Array.isArray(value.items)) return null;
  return cleanCopies(value.items);
}
