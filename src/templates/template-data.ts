/*
 * Builds the complete sample data of a template from its id and language, and stamps an id into
 * data that already exists. The id is first reduced to a family and a three-character key: the key
 * selects the catalogue entry, the photos and the sample rows, while the family decides between
 * rows and cells and supplies fallbacks. Stamping is separate and touches only the style, on a
 * copy.
 */
import { toAppLanguage, type AppLanguage } from '@/lib/app-language';
import { FAMILY_FALLBACK_ROWS, FAMILY_SAMPLE_ROWS } from './family-sample-rows';
import { premiumSampleMenu } from './premium-sample-menus';
import {
  DEFAULT_FOOTER_TEXT,
  DEFAULT_PHONE,
  DEFAULT_RESTAURANT_NAME,
  DEFAULT_TAGLINE,
  DEFAULT_WEBSITE,
  TEMPLATE_CATALOGUE,
  catalogueText,
} from './template-catalogue';
import {
  isPremiumTemplate,
  templateFamily,
  templateFamilyCode,
  templateVariant,
} from './template-ids';
import { templatePhotoSet } from './template-photo-set';
import type { MenuRow, TemplateData, TemplateFamily, TemplateStyle } from './template-types';
import { isRecord } from '@/lib/unknown-record';

const TITLE_FALLBACK: Readonly<Record<TemplateFamily, Readonly<Record<AppLanguage, string>>>> = {
  T1: { ko: '오늘의 메뉴', en: 'Today’s Menu' },
  T2: { ko: '대표 메뉴', en: 'Featured Plates' },
  T3: { ko: '메뉴', en: 'Menu' },
};

const CAPTION: Readonly<Record<'featured' | 'block', Readonly<Record<AppLanguage, string>>>> = {
  featured: { ko: '대표 음식 사진 업로드', en: 'Upload featured food photo' },
  block: { ko: '음식 사진 업로드', en: 'Upload food photo' },
};

/** Section number min(s - 1, floor(i / g)) with g = ceil(n / s): groups of even size in order. */
function withSections(rows: readonly (readonly [string, string])[], sections: readonly string[]) {
  // Five rows over four sections give groups of two, so the sections run 0, 0, 1, 1, 2 and the
  // last one stays unused. The inner Math.max(1, …) prevents a division by zero when there are no
  // sections.
  const groupSize = Math.max(1, Math.ceil(Math.max(rows.length, 1) / Math.max(1, sections.length)));
  return rows.map(([name, price], i): MenuRow => ({
    section:
      sections.length > 0 ? sections[Math.min(sections.length - 1, Math.floor(i / groupSize))] : '',
    name,
    price,
  }));
}

function sampleEntries(key: string, family: TemplateFamily, lang: AppLanguage): MenuRow[] {
  // Returns early because premium entries carry their own sections, which withSections would
  // overwrite.
  if (isPremiumTemplate(key)) return premiumSampleMenu(key, lang);
  // The limits fix the group sizes: 27 rows over the three T2B sections give 9 each. A shorter
  // list is used as it is.
  const own = FAMILY_SAMPLE_ROWS[key];
  const rows = own
    ? own.slice(0, key === 'T2B' ? 27 : family === 'T1' ? 30 : 36)
    : FAMILY_FALLBACK_ROWS[family];
  return withSections(rows, TEMPLATE_CATALOGUE[key]?.sections ?? []);
}

/** Sample content of a template for a language ("ko" Korean, anything else English). */
export function buildTemplateData(templateId: unknown, language: unknown): TemplateData {
  const lang = toAppLanguage(language);
  const family = templateFamily(templateId);
  const variant = templateVariant(templateId);
  // 'T1' gives 'T1A' and 'T3Bx' gives 'T3B'. An absent id gives just 'A', which has no catalogue
  // entry, so the defaults apply.
  const key = templateFamilyCode(templateId) + variant;
  const entry = TEMPLATE_CATALOGUE[key];

  const style: TemplateStyle = {
    fontFamily: 'system-ui',
    textColor: '#ffffff',
    accentColor: entry?.accentColor ?? '#f8d36a',
    lineSpacing: entry?.lineSpacing ?? 1.12,
    rowGap: entry?.rowGap ?? 14,
    forceTwoDecimals: true,
    uiScale: entry?.uiScale ?? 0.85,
    minPages: 3,
    templateKey: key,
    variant,
  };
  const common: TemplateData = {
    restaurantName: entry
      ? catalogueText(entry.restaurantName, lang)
      : DEFAULT_RESTAURANT_NAME[lang],
    logoSrc: null,
    tagline: entry ? catalogueText(entry.tagline, lang) : DEFAULT_TAGLINE,
    phone: DEFAULT_PHONE,
    website: DEFAULT_WEBSITE,
    orderUrl: '',
    qrSrc: null,
    footerText: entry?.footerText ?? DEFAULT_FOOTER_TEXT,
    photos: templatePhotoSet(key),
    caption: CAPTION[family === 'T2' ? 'block' : 'featured'][lang],
    title: entry?.title ?? TITLE_FALLBACK[family][lang],
    currency: '$',
    style,
  };
  const entries = sampleEntries(key, family, lang);
  // Only one of the two lists is set, so readers must go by family or check both.
  return family === 'T3'
    ? { ...common, columns: key === 'T3B' ? 3 : 2, cells: entries }
    : { ...common, rows: entries };
}

/** Stamps the template id into the data's style; premium templates always have three pages. */
export function applyTemplateKey(
  templateId: string | null | undefined,
  data: TemplateData,
): TemplateData;
export function applyTemplateKey(
  templateId: string | null | undefined,
  data: TemplateData | null | undefined,
): TemplateData | null | undefined;
export function applyTemplateKey(
  templateId: string | null | undefined,
  data: TemplateData | null | undefined,
): TemplateData | null | undefined {
  if (!templateId || !isRecord(data)) return data;
  const style: TemplateStyle = { ...(isRecord(data.style) ? data.style : {}) };
  style.templateKey = templateId;
  // charAt gives empty text past the end, so a two-character id keeps the stored variant, or takes
  // 'A' when there is none.
  style.variant = templateId.charAt(2) || style.variant || 'A';
  if (isPremiumTemplate(templateId)) style.minPages = 3;
  return { ...data, style };
}
