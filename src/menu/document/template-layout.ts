import type { MenuLayout } from './layout-types';
import { applyTemplateKey, buildTemplateData } from '@/templates/template-data';
import { isPremiumTemplate } from '@/templates/template-ids';
import { mergeTemplateFields } from '@/templates/template-merge';
import type { TemplateData } from '@/templates/template-types';

/** A template-mode layout around `data`; fields of `extra` are laid over the result. */
export function makeTemplateLayout(
  templateId: string,
  data: TemplateData | null | undefined,
  extra: Partial<MenuLayout> = {},
): MenuLayout {
  return {
    mode: 'template',
    templateId,
    templateData: applyTemplateKey(templateId, data) ?? null,
    items: [],
    pageCount: isPremiumTemplate(templateId) ? 3 : 1,
    ...extra,
  };
}

/**
 * A freshly built template in a language that keeps the owner's logo, QR image, order
 * address, contact lines, currency and photos (and style, for the same template key).
 */
export function buildTemplateLayout(
  templateId: string,
  language: unknown,
  currentData?: TemplateData | null,
): MenuLayout {
  const defaults = buildTemplateData(templateId, language);
  return makeTemplateLayout(templateId, mergeTemplateFields(defaults, currentData));
}
