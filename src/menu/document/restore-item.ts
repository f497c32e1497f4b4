import { isRecord, type UnknownRecord } from '@/lib/unknown-record';
import type { LayoutItem } from './layout-types';
import { storedNumber } from './layout-values';

/**
 * Stored items come from old versions, other devices and hand-edited backups, so their fields
 * may hold text where numbers belong. They are repaired once, here, so that every reader after
 * `normalizeLayout` can take a field's type as given.
 */

const NUMBER_FIELDS = ['x', 'y', 'w', 'h', 'z', 'opacity', 'size', 'radius'] as const;
const BOOLEAN_FIELDS = [
  'locked',
  'showBorder',
  'bold',
  'italic',
  'autoplay',
  'loop',
  'muted',
  'playsInline',
] as const;
const TEXT_FIELDS = ['text', 'fontFamily', 'color'] as const;

/** The value a typed field should hold, or undefined to drop it. */
function restoredValue(key: string, value: unknown): unknown {
  if ((NUMBER_FIELDS as readonly string[]).includes(key)) return storedNumber(value) ?? undefined;
  if ((BOOLEAN_FIELDS as readonly string[]).includes(key)) {
    return typeof value === 'boolean' ? value : undefined;
  }
  if ((TEXT_FIELDS as readonly string[]).includes(key)) {
    return typeof value === 'string' ? value : undefined;
  }
  return value;
}

/**
 * The item with its typed fields restored: numbers are finite numbers (numeric text becomes
 * its number), flags are booleans and texts are texts; a value that is none of these is
 * dropped, so the field's default applies. Every other field stays as stored, and an item that
 * needs no repair is returned as it is.
 */
function restoreItem(item: UnknownRecord): LayoutItem {
  const changed = Object.keys(item).filter((key) => restoredValue(key, item[key]) !== item[key]);
  if (changed.length === 0) return item as unknown as LayoutItem;
  const result = { ...item };
  for (const key of changed) {
    const value = restoredValue(key, item[key]);
    if (value === undefined) delete result[key];
    else result[key] = value;
  }
  return result as unknown as LayoutItem;
}

/** Entries that are not objects cannot be drawn or edited; the rest are restored. */
export function restoreItems(value: unknown): LayoutItem[] {
  return Array.isArray(value) ? value.filter(isRecord).map(restoreItem) : [];
}
