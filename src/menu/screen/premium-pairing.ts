import type { AppLanguage } from '@/lib/app-language';
import { effectiveTemplateId, isValidLayout } from '@/menu/document/layout-checks';
import type { MenuLayout } from '@/menu/document/layout-types';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { buildTemplateLayout, makeTemplateLayout } from '@/menu/document/template-layout';
import { buildTemplateData } from '@/templates/template-data';
import { isPremiumTemplate } from '@/templates/template-ids';
import { mergePairedTemplateData } from '@/templates/template-merge';
import type { PremiumTemplateId, TemplateData } from '@/templates/template-types';

// Premium templates are kept in step across the two languages: the other language's board is
// the same template with its own texts and this board's prices, photos and contact data.

/** The premium template a template board shows, or null. */
export function premiumIdOf(layout: unknown): PremiumTemplateId | null {
  if (!isValidLayout(layout) || layout.mode !== 'template') return null;
  const id = effectiveTemplateId(layout);
  return isPremiumTemplate(id) ? id : null;
}

/** A template board on exactly `templateId`. */
export function isTemplateBoardOn(
  layout: unknown,
  templateId: string | null,
): layout is MenuLayout {
  return isValidLayout(layout) && layout.mode === 'template' && layout.templateId === templateId;
}

/** The board of a premium id around `data`, normalised. */
export function premiumBoard(templateId: PremiumTemplateId, data: TemplateData | null): MenuLayout {
  return normalizeLayout(makeTemplateLayout(templateId, data));
}

/**
 * The other language's board of the same template: its texts from `base` (that language's
 * board of the template, when there is one) and everything the owner set from `data`.
 */
export function pairedPremiumBoard(
  templateId: PremiumTemplateId,
  base: MenuLayout | null,
  target: AppLanguage,
  data: TemplateData | null,
): MenuLayout {
  const baseBoard = base ?? buildTemplateLayout(templateId, target, data);
  const baseData = baseBoard.templateData ?? buildTemplateData(templateId, target);
  return premiumBoard(templateId, mergePairedTemplateData(baseData, data));
}
