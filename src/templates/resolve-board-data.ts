/*
 * Turns stored, possibly partial template data into one complete record for a board. The style is
 * resolved first, because its templateKey decides whether the premium rules for photos and entries
 * apply. The templateId has a separate role: its family picks the default title and whether
 * entries land in rows or cells. Text fields of the wrong type give way to defaults, while unknown
 * keys are carried along by the opening spread.
 */
import { toAppLanguage, type AppLanguage } from '@/lib/app-language';
import {
  DEFAULT_FOOTER_TEXT,
  DEFAULT_PHONE,
  DEFAULT_RESTAURANT_NAME,
  DEFAULT_TAGLINE,
  DEFAULT_WEBSITE,
} from './template-catalogue';
import { eightPhotoSlots } from './family-template-data';
import { fillPremiumRows } from './fill-premium-rows';
import { premiumPhotoSlots } from './premium-photo-slots';
import { premiumKeyOf, templateFamily } from './template-ids';
import { columnCount } from './template-numbers';
import type { MenuRow, TemplateData, TemplateStyle } from './template-types';
import { isSetValue } from './template-values';
import { asRecord } from '@/lib/unknown-record';

export interface ResolvedStyle extends TemplateStyle {
  fontFamily: string;
  textColor: string;
  accentColor: string;
  lineSpacing: number;
  rowGap: number;
  forceTwoDecimals: boolean;
  uiScale: number;
  minPages: number;
  templateKey: string;
  fallbackRestaurantName: string;
}

/** Template data with every field a board draws filled in. */
export interface ResolvedBoardData extends TemplateData {
  restaurantName: string;
  logoSrc: string | null;
  tagline: string;
  phone: string;
  website: string;
  orderUrl: string;
  qrSrc: string | null;
  footerText: string;
  photos: (string | null)[];
  /**
   * Recomputed from photos[0]; a stored photoSrc counts only as input when the slots are built.
   */
  photoSrc: string | null;
  caption: string;
  title: string;
  currency: string;
  style: ResolvedStyle;
}

const bilingual = (ko: string, en: string) => ({ ko, en });
const TITLE_DEFAULT = {
  T1: bilingual('오늘의 메뉴', 'Today’s Menu'),
  T2: bilingual('추천 메뉴', 'Featured'),
  T3: bilingual('메뉴', 'Menu'),
} as const;
const CAPTION_DEFAULT = bilingual('대표 사진을 업로드하세요', 'Upload featured photos');

/** An empty text stays empty; only an absent or null value (or one of another type) takes the default. */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function imageOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function resolveStyle(stored: unknown, templateId: string, lang: AppLanguage): ResolvedStyle {
  const own = asRecord(stored) as TemplateStyle;
  // Order matters here: the stored style comes after the defaults so that it wins, and templateKey
  // comes last so that a key isSetValue rejects falls back to the template id.
  const style: ResolvedStyle = {
    fontFamily: 'system-ui',
    textColor: '#ffffff',
    accentColor: 'rgba(255,255,255,0.65)',
    lineSpacing: 1.12,
    rowGap: 14,
    forceTwoDecimals: true,
    uiScale: 0.85,
    minPages: 3,
    fallbackRestaurantName: DEFAULT_RESTAURANT_NAME[lang],
    ...own,
    templateKey: isSetValue(own.templateKey) ? String(own.templateKey) : templateId,
  };
  if (premiumKeyOf(style.templateKey)) {
    // Overrides a stored count too: minPages 7 on a premium key becomes 3.
    style.minPages = 3;
    // Asks own, not style, because style already holds the 0.85 default and would look set.
    if (!isSetValue(own.uiScale)) style.uiScale = 0.94;
  }
  return style;
}

/** The data a board draws and every edit writes back whole; nothing when there is no data. */
export function resolveBoardData(
  templateId: unknown,
  data: unknown,
  language: unknown,
): ResolvedBoardData | null {
  if (data === null || data === undefined) return null;
  const lang = toAppLanguage(language);
  // Empty text belongs to family T3, so without an id the entries go to cells.
  const id = typeof templateId === 'string' ? templateId : '';
  const stored = asRecord(data) as TemplateData;
  const style = resolveStyle(stored.style, id, lang);
  const premiumKey = premiumKeyOf(style.templateKey);

  const slots = eightPhotoSlots(stored.photos, stored.photoSrc);
  const photos = premiumKey ? premiumPhotoSlots(premiumKey, slots) : slots;
  // Outside the premium menus a list is copied, so adding or removing entries leaves the stored
  // list alone, but the row objects stay shared. A value that is not a list gives an empty one.
  const entries = (value: unknown): MenuRow[] =>
    premiumKey ? fillPremiumRows(premiumKey, value, lang) : Array.isArray(value) ? [...value] : [];

  const family = templateFamily(id);
  const resolved: ResolvedBoardData = {
    ...stored,
    restaurantName: textOr(stored.restaurantName, DEFAULT_RESTAURANT_NAME[lang]),
    logoSrc: imageOrNull(stored.logoSrc),
    tagline: textOr(stored.tagline, DEFAULT_TAGLINE),
    phone: textOr(stored.phone, DEFAULT_PHONE),
    website: textOr(stored.website, DEFAULT_WEBSITE),
    orderUrl: textOr(stored.orderUrl, ''),
    qrSrc: imageOrNull(stored.qrSrc),
    footerText: textOr(stored.footerText, DEFAULT_FOOTER_TEXT),
    photos,
    photoSrc: photos[0] ?? null,
    caption: textOr(stored.caption, CAPTION_DEFAULT[lang]),
    title: textOr(stored.title, TITLE_DEFAULT[family][lang]),
    currency: textOr(stored.currency, '$'),
    style,
  };
  if (family === 'T3') {
    resolved.cells = entries(stored.cells);
    resolved.columns = columnCount(stored.columns);
  } else {
    resolved.rows = entries(stored.rows);
  }
  return resolved;
}
