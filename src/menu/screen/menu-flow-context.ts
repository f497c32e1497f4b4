import type { ImageLoader } from '@/menu/document/ready/image-preload-loader';
import type { MenuImagePreload } from '@/menu/document/ready/image-preload-screens';
import { newLanguagePreloads, type LanguagePreloads } from './language-preloads';
import type { MenuStore } from './menu-store';

/** What the screen remembers for its life to do some work only once. */
export interface MenuMemory {
  /** Ready caches already written, by language, account and board size. */
  readyWrites: Set<string>;
  /** Language and URL lists already warmed page by page. */
  pageWarmUps: Set<string>;
  /** Full media hydrations under way, by "<lang>:all-media". */
  hydrations: Set<string>;
  /** Background preparations of each language's board. */
  preloads: LanguagePreloads;
}

/** What every flow of the menu screen works with: the state, image loading and the clock. */
export interface MenuFlowContext {
  store: MenuStore;
  preload: MenuImagePreload;
  /** Loads one image (background decoding). */
  loadImage: ImageLoader;
  memory: MenuMemory;
  now(): number;
}

export function newMenuMemory(): MenuMemory {
  return {
    readyWrites: new Set(),
    pageWarmUps: new Set(),
    hydrations: new Set(),
    preloads: newLanguagePreloads(),
  };
}
