/*
 * Starts the menu session with its browser dependencies: the start values come from the page's
 * address and the language, and the rest is the live sign-in, image loading, clock and window.
 */
import type { AppLanguage } from '@/lib/app-language';
import { config } from '@/lib/config';
import { loadImageElement } from '@/menu/document/ready/image-preload-loader';
import { menuImagePreload } from '@/menu/document/ready/image-preload-screens';
import { liveMenuAuth } from './menu-auth';
import { startMenuSession, type MenuSession } from './menu-session';
import { readMenuStart } from './menu-start-inputs';

/** The screen's session in the browser: this page's backend, images, clock and window. */
export function startLiveMenuSession(language: AppLanguage, goToLogin: () => void): MenuSession {
  return startMenuSession(readMenuStart(window.location, language), {
    auth: liveMenuAuth,
    preload: menuImagePreload,
    loadImage: loadImageElement,
    // Looks up Date.now at each call, so a clock replaced later takes effect.
    now: () => Date.now(),
    goToLogin,
    liveCheck: { window, intervalMs: config.menuLiveCheckMs },
  });
}
