import { otherLanguage, type AppLanguage } from '@/lib/app-language';
import { effectiveTemplateId, isValidLayout } from '@/menu/document/layout-checks';
import type { MenuLayout } from '@/menu/document/layout-types';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { conflictsWithPairedRecord } from '@/menu/document/paired-template';
import { sanitizeLayoutMedia } from '@/menu/document/sanitize-layout-media';
import { menuLayoutKey } from '@/storage/asset-keys';
import { saveJson } from '@/storage/local-store';
import { buildTemplateLayout } from '@/menu/document/template-layout';
import type { MenuFlowContext } from './menu-flow-context';

/**
 * A stored board that disagrees with the account's paired premium template is rebuilt as
 * that template for the language, keeping the owner's data of a board already on it, and
 * stored. Any other board is returned as it is.
 */
export function repairPairedTemplate(
  context: MenuFlowContext,
  stored: unknown,
  language: AppLanguage,
): unknown {
  const state = context.store.getState();
  const record = state.pairedTemplate;
  if (!record || !isValidLayout(stored) || !conflictsWithPairedRecord(stored, record)) {
    return stored;
  }
  const candidates: unknown[] = [
    state.views[language]?.layout,
    state.views[otherLanguage(language)]?.layout,
    state.layout,
  ];
  const source = candidates.find(
    (layout): layout is MenuLayout =>
      isValidLayout(layout) &&
      layout.mode === 'template' &&
      effectiveTemplateId(layout) === record.templateId,
  );
  const rebuilt = normalizeLayout(
    buildTemplateLayout(record.templateId, language, source?.templateData),
  );
  saveJson(menuLayoutKey(language), sanitizeLayoutMedia(rebuilt)).catch((error: unknown) =>
    console.error('Save menu failed', error),
  );
  return rebuilt;
}
