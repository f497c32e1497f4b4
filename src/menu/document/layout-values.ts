import { isRecord } from '@/lib/unknown-record';
import type { LayoutItem, LayoutMode } from './layout-types';

/** Small readers for stored values of unknown shape. */

export function isLayoutMode(value: unknown): value is LayoutMode {
  return value === 'custom' || value === 'template';
}

/** Image and video items carry media; text and unknown types do not. */
export function isMediaItem(item: unknown): item is LayoutItem {
  return isRecord(item) && (item.type === 'image' || item.type === 'video');
}

/** A finite number, numeric text read as its number (empty text is none), else null. */
export function storedNumber(value: unknown): number | null {
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** A non-empty text, else null. */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export function isBlobUrl(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith('blob:');
}

export function isDataUrl(value: unknown): boolean {
  return typeof value === 'string' && value.startsWith('data:');
}
