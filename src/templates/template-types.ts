/** The nine template ids of the catalogue; stored layouts may still name other ids. */
export const TEMPLATE_IDS = [
  'T1A',
  'T1B',
  'T1C',
  'T2A',
  'T2B',
  'T2C',
  'T3A',
  'T3B',
  'T3C',
] as const;
export type TemplateId = (typeof TEMPLATE_IDS)[number];

export const PREMIUM_TEMPLATE_IDS = ['T1A', 'T2A', 'T3A'] as const;
export type PremiumTemplateId = (typeof PREMIUM_TEMPLATE_IDS)[number];

/** "T1" list, "T2" photo blocks, "T3" grid (every other family code is drawn as a grid). */
export type TemplateFamily = 'T1' | 'T2' | 'T3';

/** One menu entry; keys other than the three named ones are carried along untouched. */
export interface MenuRow {
  section?: string;
  name?: string;
  price?: string;
  [extra: string]: unknown;
}

export interface TemplateStyle {
  fontFamily?: string;
  textColor?: string;
  accentColor?: string;
  lineSpacing?: number;
  rowGap?: number;
  forceTwoDecimals?: boolean;
  uiScale?: number;
  minPages?: number;
  templateKey?: string;
  variant?: string;
  fallbackRestaurantName?: string;
}

/** A template board's content. Every field is optional in stored data. */
export interface TemplateData {
  restaurantName?: string;
  logoSrc?: string | null;
  tagline?: string;
  phone?: string;
  website?: string;
  orderUrl?: string;
  qrSrc?: string | null;
  footerText?: string;
  photos?: (string | null)[];
  photoSrc?: string | null;
  caption?: string;
  title?: string;
  currency?: string;
  rows?: MenuRow[];
  cells?: MenuRow[];
  columns?: number;
  style?: TemplateStyle;
}

/** What a tap on a template board selected. */
export type EditTarget =
  | { kind: 'brand' }
  | { kind: 'row'; index: number }
  | { kind: 'cell'; index: number }
  | { kind: 'photo'; slot: number };
