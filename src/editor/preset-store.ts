import type { LayoutItem } from '@/menu/document/layout-types';
import { isRecord } from '@/lib/unknown-record';
import { browserStorage, readStorageItem } from '@/storage/browser-storage';

/** One key for the whole device: presets are shared by every account and language. */
export const PRESETS_KEY = 'MENU_CUSTOM_PRESETS_V1';

export interface CustomPreset {
  id: string;
  name: string;
  createdAt: number;
  items: LayoutItem[];
}

function isPreset(value: unknown): value is CustomPreset {
  return (
    isRecord(value) &&
    typeof value.id === 'string' &&
    typeof value.name === 'string' &&
    Array.isArray(value.items)
  );
}

/** A missing key, unreadable text or anything but a list reads as no presets. */
export function readPresets(): CustomPreset[] {
  const text = readStorageItem('local', PRESETS_KEY);
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter(isPreset) : [];
  } catch {
    return [];
  }
}

/** False when the device refuses the write (for example when it is full). */
export function writePresets(presets: readonly CustomPreset[]): boolean {
  try {
    const storage = browserStorage('local');
    if (!storage) return false;
    storage.setItem(PRESETS_KEY, JSON.stringify(presets));
    return true;
  } catch {
    return false;
  }
}
