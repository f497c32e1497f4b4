import { toAppLanguage, type AppLanguage } from '@/lib/app-language';
import { applyTemplateKey, buildTemplateData } from '@/templates/template-data';
import { isPremiumTemplate, premiumKeyOf } from '@/templates/template-ids';
import { mergePairedTemplateData } from '@/templates/template-merge';
import { detectContentLanguage } from './content-language';
import type { LayoutItem } from './layout-types';
import { isRecord, type UnknownRecord } from '@/lib/unknown-record';
import { translatePlaceholderLabel } from './placeholder-labels';

function styleKeyOf(layout: UnknownRecord): unknown {
  const data = layout.templateData;
  return isRecord(data) && isRecord(data.style) ? data.style.templateKey : undefined;
}

function needsRebuild(layout: UnknownRecord, premiumKey: unknown, language: AppLanguage): boolean {
  if (layout.mode !== 'template') return false;
  const detected = detectContentLanguage(layout);
  if (isPremiumTemplate(layout.templateId) && detected !== null && detected !== language) {
    return true;
  }
  return (
    isPremiumTemplate(premiumKey) &&
    (layout.templateId !== premiumKey || styleKeyOf(layout) !== premiumKey)
  );
}

/** The premium board in the language's texts, keeping the owner's prices, photos and contacts. */
function rebuildPremiumBoard(layout: UnknownRecord, premiumKey: string, language: AppLanguage) {
  const merged = mergePairedTemplateData(
    buildTemplateData(premiumKey, language),
    layout.templateData,
  );
  return {
    ...layout,
    mode: 'template',
    templateId: premiumKey,
    items: [],
    pageCount: 3,
    templateData: applyTemplateKey(premiumKey, merged),
  } as UnknownRecord;
}

function withTranslatedLabels(layout: UnknownRecord, language: AppLanguage): UnknownRecord {
  if (!Array.isArray(layout.items)) return layout;
  let changed = false;
  const items = layout.items.map((item: unknown) => {
    if (!isRecord(item) || item.type !== 'text' || typeof item.text !== 'string') return item;
    const text = translatePlaceholderLabel(item.text, language);
    if (text === null) return item;
    changed = true;
    return { ...item, text };
  });
  return changed ? { ...layout, items: items as LayoutItem[] } : layout;
}

/**
 * The board as it should be shown in `language`: a premium board written in the other
 * language, or whose id and data disagree, is rebuilt from the template; default labels of
 * either mode are translated. Returns the input itself when nothing needed changing.
 */
export function fitLayoutToLanguage<T>(layout: T, language: unknown): T;
export function fitLayoutToLanguage(layout: unknown, language: unknown): unknown {
  if (!isRecord(layout)) return layout;
  const lang = toAppLanguage(language);
  const premiumKey = premiumKeyOf(styleKeyOf(layout)) ?? layout.templateId;
  const fitted =
    isPremiumTemplate(premiumKey) && needsRebuild(layout, premiumKey, lang)
      ? rebuildPremiumBoard(layout, premiumKey, lang)
      : layout;
  return withTranslatedLabels(fitted, lang);
}
