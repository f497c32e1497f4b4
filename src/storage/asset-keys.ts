/*
 * Builds per-language asset keys by joining a fixed name and a language code. Each function passes
 * `lang` through `toAppLanguage` first, which is why it accepts `unknown`.
 */
import { toAppLanguage } from '@/lib/app-language';

/** The names every asset key is built from. */
export const ASSET_KEYS = {
  INTRO_VIDEO: 'introVideoBlob',
  MENU_BG: 'menuBackgroundBlob',
  MENU_LAYOUT: 'menuLayoutJson',
} as const;

export const BG_OVERRIDES_KEY_NAME = 'MENU_BG_OVERRIDES_V1';

/** `menuBackgroundBlob_<lang>`, or the page's own `menuBackgroundBlob_<lang>__P<n>`. */
export function menuBackgroundKey(lang: unknown, page?: number): string {
  const base = `${ASSET_KEYS.MENU_BG}_${toAppLanguage(lang)}`;
  // Compared with `undefined`, so page 0 would also get its own key, ending in `__P0`.
  return page === undefined ? base : `${base}__P${page}`;
}

export function menuLayoutKey(lang: unknown): string {
  return `${ASSET_KEYS.MENU_LAYOUT}_${toAppLanguage(lang)}`;
}

export function bgOverridesKey(lang: unknown): string {
  return `${BG_OVERRIDES_KEY_NAME}_${toAppLanguage(lang)}`;
}
