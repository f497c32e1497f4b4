import { isPremiumTemplate } from '@/templates/template-ids';
import type { PremiumTemplateId } from '@/templates/template-types';
import { isRecord } from '@/lib/unknown-record';

/** Both languages of an account show this premium template. */
export interface PairedTemplateRecord {
  templateId: PremiumTemplateId;
  ts: number;
}

const RECORD_NAME = 'MENU_PAIRED_TEMPLATE_SYNC_V1';

export function pairedTemplateStorageKey(userId: string | null | undefined): string {
  return userId ? `${RECORD_NAME}__${userId}` : RECORD_NAME;
}

/** The record from its stored text; anything but a premium id is no record. */
export function parsePairedTemplateRecord(
  text: string | null,
  now: number = Date.now(),
): PairedTemplateRecord | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    if (!isRecord(value) || !isPremiumTemplate(value.templateId)) return null;
    const ts =
      typeof value.ts === 'number' && Number.isFinite(value.ts) && value.ts ? value.ts : now;
    return { templateId: value.templateId, ts };
  } catch {
    return null;
  }
}

/** The premium template a board shows: a whole premium style key, else a premium id. */
function boardPremiumId(layout: Readonly<Record<string, unknown>>): string | null {
  const data = layout.templateData;
  const styleKey = isRecord(data) && isRecord(data.style) ? data.style.templateKey : undefined;
  if (isPremiumTemplate(styleKey)) return styleKey;
  return isPremiumTemplate(layout.templateId) ? layout.templateId : null;
}

/** True when a board disagrees with the recorded pairing (every custom board does). */
export function conflictsWithPairedRecord(
  layout: unknown,
  record: PairedTemplateRecord | null,
): boolean {
  if (!record || !isRecord(layout)) return false;
  if (layout.mode === 'custom') return true;
  if (layout.mode !== 'template') return false;
  return boardPremiumId(layout) !== record.templateId;
}
