import { readStorageItem, removeStorageItem, writeStorageItem } from '@/storage/browser-storage';
import { isPremiumTemplate } from '@/templates/template-ids';
import {
  conflictsWithPairedRecord,
  pairedTemplateStorageKey,
  parsePairedTemplateRecord,
  type PairedTemplateRecord,
} from '../paired-template';

export function readPairedTemplateRecord(
  userId: string | null | undefined,
): PairedTemplateRecord | null {
  return parsePairedTemplateRecord(readStorageItem('local', pairedTemplateStorageKey(userId)));
}

/**
 * Records a premium template for both languages; any other id removes the record.
 * Returns what is now recorded.
 */
export function writePairedTemplateRecord(
  userId: string | null | undefined,
  templateId: unknown,
  now: number = Date.now(),
): PairedTemplateRecord | null {
  const key = pairedTemplateStorageKey(userId);
  if (!isPremiumTemplate(templateId)) {
    removeStorageItem('local', key);
    return null;
  }
  const record: PairedTemplateRecord = { templateId, ts: now };
  writeStorageItem('local', key, JSON.stringify(record));
  return record;
}

/** The same against the account's stored record; without a user id nothing conflicts. */
export function conflictsWithPairedTemplate(
  layout: unknown,
  userId: string | null | undefined,
): boolean {
  if (!userId) return false;
  return conflictsWithPairedRecord(layout, readPairedTemplateRecord(userId));
}
