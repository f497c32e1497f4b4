/*
 * Holds the fixed wording and style numbers of the nine catalogued templates, along with the
 * general defaults for contact details and names. Sample building looks an entry up by its
 * three-character key and passes the name and tagline through a small function that picks the
 * language. A key without an entry gets the general defaults instead, and those also fill gaps in
 * stored board data. Everything is plain constant data shared by its importers, so an edit here
 * shows up in both places.
 */
import type { AppLanguage } from '@/lib/app-language';

/** A text that is the same in both languages, or one per language. */
export type CatalogueText = string | Readonly<Record<AppLanguage, string>>;

/**
 * Only the name and tagline can differ by language. The title and footer are single strings, so a
 * Korean sample shows them in English, as T3B does with 'Quick Service Picks'.
 */
export interface CatalogueEntry {
  title: string;
  restaurantName: CatalogueText;
  tagline: CatalogueText;
  footerText: string;
  accentColor: string;
  lineSpacing: number;
  rowGap: number;
  uiScale: number;
  /** Section headings given to sample rows by position; premium menus carry their own. */
  sections: readonly string[];
}

/** Shown as the default website wherever one is needed. */
export const DEFAULT_WEBSITE = 'www.menuboard.example';
export const DEFAULT_PHONE = '+1 555 123 4567';
export const DEFAULT_TAGLINE = 'DINE-IN · TAKEOUT · DELIVERY';
export const DEFAULT_FOOTER_TEXT = 'Fresh food made daily';
/**
 * Also serves as the restaurant name of T2A, so a change here renames that sample as well.
 */
export const DEFAULT_RESTAURANT_NAME: Readonly<Record<AppLanguage, string>> = {
  ko: '다소미',
  en: 'Dasomi',
};

/**
 * Keyed by family plus variant: 'T1' alone finds nothing until 'A' is appended. The index type
 * promises an entry for every string, so the compiler will not warn about a missing one; readers
 * need ?. or a check of their own.
 */
export const TEMPLATE_CATALOGUE: Readonly<Record<string, CatalogueEntry>> = {
  T1A: {
    title: 'Prime Dinner Menu',
    restaurantName: 'Oak & Ember',
    tagline: 'PRIME STEAK · SEAFOOD · WINE',
    footerText: 'Order on Your Phone',
    accentColor: '#d7b46a',
    lineSpacing: 1.04,
    rowGap: 10,
    uiScale: 0.94,
    sections: [],
  },
  T1B: {
    title: 'Combo Counter Menu',
    restaurantName: 'Flash Burger',
    tagline: 'BURGERS · CHICKEN · COMBOS',
    footerText: 'Combos served all day',
    accentColor: '#fb923c',
    lineSpacing: 1.06,
    rowGap: 12,
    uiScale: 0.9,
    sections: ['COMBOS', 'BURGERS', 'SIDES', 'DRINKS'],
  },
  T1C: {
    title: 'Coffee · Brunch · Bakery',
    restaurantName: 'Mellow Cup Cafe',
    tagline: 'COFFEE · BRUNCH · BAKERY',
    footerText: 'Fresh pastries every morning',
    accentColor: '#5eead4',
    lineSpacing: 1.18,
    rowGap: 18,
    uiScale: 0.82,
    sections: ['COFFEE', 'BRUNCH', 'BAKERY', 'TEA'],
  },
  T2A: {
    title: 'Korean Signature Menu',
    restaurantName: DEFAULT_RESTAURANT_NAME,
    tagline: {
      ko: '소반에 담은 계절 한식 · 반상 · 구이',
      en: 'Modern Korean Bansang · Soban · Grill',
    },
    footerText: 'Order on Your Phone',
    accentColor: '#7a4b25',
    lineSpacing: 1.05,
    rowGap: 10,
    uiScale: 0.94,
    sections: [],
  },
  T2B: {
    title: 'Burger & Chicken Combos',
    restaurantName: 'Stack House',
    tagline: 'BURGERS · FRIED CHICKEN · FRIES',
    footerText: 'Fresh combos ready fast',
    accentColor: '#ef4444',
    lineSpacing: 1.04,
    rowGap: 12,
    uiScale: 0.88,
    sections: ['BURGERS', 'CHICKEN', 'SIDES & DRINKS'],
  },
  T2C: {
    title: 'Seasonal Specials',
    restaurantName: 'Blue Market Grill',
    tagline: 'SEASONAL · SEAFOOD · LUNCH',
    footerText: 'Ask about today’s market special',
    accentColor: '#38bdf8',
    lineSpacing: 1.14,
    rowGap: 16,
    uiScale: 0.84,
    sections: ['MARKET', 'BRUNCH', 'DRINKS', 'DESSERT'],
  },
  T3A: {
    title: 'Asian Fusion Menu',
    restaurantName: 'Neon Umami',
    tagline: 'SUSHI · RAMEN · IZAKAYA · COCKTAILS',
    footerText: 'Order on Your Phone',
    accentColor: '#ff3d9a',
    lineSpacing: 1.02,
    rowGap: 10,
    uiScale: 0.94,
    sections: [],
  },
  T3B: {
    title: 'Quick Service Picks',
    restaurantName: 'Green Line Bowls',
    tagline: 'BOWLS · TACOS · WINGS',
    footerText: 'Fast picks for dine-in and takeout',
    accentColor: '#22c55e',
    lineSpacing: 1.05,
    rowGap: 12,
    uiScale: 0.88,
    sections: ['BOWLS', 'TACOS', 'WINGS', 'SIDES'],
  },
  T3C: {
    title: 'Pub & Bar Specials',
    restaurantName: 'Copper Room Pub',
    tagline: 'COCKTAILS · TAPAS · HAPPY HOUR',
    footerText: 'Evening specials available at the bar',
    accentColor: '#f472b6',
    lineSpacing: 1.16,
    rowGap: 18,
    uiScale: 0.82,
    sections: ['COCKTAILS', 'DRINKS', 'TAPAS', 'DINNER'],
  },
};

export function catalogueText(text: CatalogueText, lang: AppLanguage): string {
  // 'Oak & Ember' comes back unchanged for both languages, while DEFAULT_RESTAURANT_NAME gives
  // '다소미' for ko and 'Dasomi' for en.
  return typeof text === 'string' ? text : text[lang];
}
