import type { AppLanguage } from '@/lib/app-language';
import type { PreloadStats } from './image-preload-stats';
import type { MenuLayout, PageMap } from '../layout-types';
import { readyBundleIdentity } from './ready-identity';

/** A board of one language and account, ready to show at once. Written whole, never updated. */
export interface MenuReadyBundle {
  version: 2;
  language: AppLanguage;
  userId: string;
  /** When the bundle was written; it is shown for 90 minutes after. */
  ts: number;
  /** Hydrated: photos and videos carry displayable sources. */
  layout: MenuLayout;
  bgSignedUrl: string | null;
  bgOverrideSignedUrls: PageMap<string>;
  /** Proof that the board's images loaded once. */
  imagePreloadStats: PreloadStats | null;
}

export const READY_BUNDLE_KEY_PREFIX = 'MENU_READY_BUNDLE_V2';

/** The key of a bundle in every store: "MENU_READY_BUNDLE_V2:<userId>:<lang>". */
export function readyBundleKey(language: unknown, userId: unknown): string {
  return `${READY_BUNDLE_KEY_PREFIX}:${readyBundleIdentity(language, userId)}`;
}
