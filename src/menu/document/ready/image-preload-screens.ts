/*
 * Binds the general preload functions to two fixed profiles, one per screen. Each factory spreads
 * the shared base built from its profile and adds its own retry method, so URL collection, time
 * limits and the shape of empty statistics stay consistent within a screen. The image loader is a
 * parameter, which lets a caller replace the platform's image element.
 */
import { collectLayoutImageUrls, type ItemSourceRule } from '../collect-layout-image-urls';
import { preloadImages, preloadImagesWithRetry } from './image-preload';
import { type ImageLoader, loadImageElement } from './image-preload-loader';
import { type PreloadStats, statsCoverImages } from './image-preload-stats';
import type { MenuLayout } from '../layout-types';

// The two screens preload with different patience: the intro screen warms the board while
// the guest still watches the video, the menu screen while the board is already on screen.

interface ScreenPreloadBase {
  collectLayoutImageUrls(layout: MenuLayout | null | undefined): string[];
  preloadImages(urls: readonly string[], timeoutMs?: number): Promise<PreloadStats>;
  /** Whether `stats` prove that every image of `collectLayoutImageUrls` loaded. */
  allImagesLoaded(layout: MenuLayout | null | undefined, stats: unknown): boolean;
}

export interface IntroImagePreload extends ScreenPreloadBase {
  /** Always two rounds. */
  preloadImagesWithRetry(urls: readonly string[], timeoutMs?: number): Promise<PreloadStats>;
}

export interface MenuImagePreload extends ScreenPreloadBase {
  preloadImagesWithRetry(
    urls: readonly string[],
    timeoutMs?: number,
    rounds?: number,
  ): Promise<PreloadStats>;
}

interface ScreenProfile {
  itemSources: ItemSourceRule;
  imageTimeoutMs: number;
  listFailedUrlsWhenEmpty: boolean;
}

function basePreload(profile: ScreenProfile, loadImage: ImageLoader): ScreenPreloadBase {
  // Both the public collector and the check below use this one function, so the number of images
  // needed follows the screen's own source rule.
  const collect = (layout: MenuLayout | null | undefined) =>
    collectLayoutImageUrls(layout, profile.itemSources);
  return {
    collectLayoutImageUrls: collect,
    // The default applies only when the limit is undefined; an explicit 0 is passed on.
    preloadImages: (urls, timeoutMs = profile.imageTimeoutMs) =>
      preloadImages(urls, { ...profile, timeoutMs, loadImage }),
    allImagesLoaded: (layout, stats) => statsCoverImages(stats, collect(layout).length),
  };
}

const INTRO_PROFILE: ScreenProfile = {
  itemSources: 'text',
  imageTimeoutMs: 10_000,
  listFailedUrlsWhenEmpty: false,
};
const INTRO_RETRY_TIMEOUT_MS = 10_000;
const INTRO_ROUNDS = 2;

const MENU_PROFILE: ScreenProfile = {
  itemSources: 'any',
  imageTimeoutMs: 1_800,
  listFailedUrlsWhenEmpty: true,
};
/**
 * Longer than the menu's single-pass limit. With the three default rounds, one image that never
 * loads holds the result back for 3 x 7,000 = 21,000 ms.
 */
const MENU_RETRY_TIMEOUT_MS = 7_000;
const MENU_DEFAULT_ROUNDS = 3;

export function makeIntroImagePreload(
  loadImage: ImageLoader = loadImageElement,
): IntroImagePreload {
  return {
    ...basePreload(INTRO_PROFILE, loadImage),
    // Takes no rounds argument, so an intro caller can change the limit but not the two rounds.
    preloadImagesWithRetry: (urls, timeoutMs = INTRO_RETRY_TIMEOUT_MS) =>
      preloadImagesWithRetry(urls, {
        ...INTRO_PROFILE,
        timeoutMs,
        rounds: INTRO_ROUNDS,
        loadImage,
      }),
  };
}

export function makeMenuImagePreload(loadImage: ImageLoader = loadImageElement): MenuImagePreload {
  return {
    ...basePreload(MENU_PROFILE, loadImage),
    preloadImagesWithRetry: (
      urls,
      timeoutMs = MENU_RETRY_TIMEOUT_MS,
      rounds = MENU_DEFAULT_ROUNDS,
    ) => preloadImagesWithRetry(urls, { ...MENU_PROFILE, timeoutMs, rounds, loadImage }),
  };
}

/**
 * Creating these at import loads nothing; the default loader looks for the image element only when
 * a URL is loaded.
 */
export const introImagePreload = makeIntroImagePreload();
export const menuImagePreload = makeMenuImagePreload();
