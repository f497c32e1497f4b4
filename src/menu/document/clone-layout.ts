import type { MenuLayout } from './layout-types';
import { isRecord } from '@/lib/unknown-record';
import { sanitizeLayoutMedia } from './sanitize-layout-media';

/** An independent deep copy of the sanitised layout (edit-mode snapshots), or null. */
export function cloneLayout(layout: unknown): MenuLayout | null {
  if (!isRecord(layout)) return null;
  try {
    return JSON.parse(
      JSON.stringify(sanitizeLayoutMedia(layout as unknown as MenuLayout)),
    ) as MenuLayout;
  } catch {
    return null;
  }
}
