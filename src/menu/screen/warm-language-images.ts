/*
 * Preloads a language's layout photos and its backgrounds side by side, then records in the store
 * that the language is warmed. The photos' result alone decides the mark.
 */
import type { AppLanguage } from '@/lib/app-language';
import { defaultBackgroundUrl, pageBackgroundUrls } from '@/menu/document/media/background-set';
import { backgroundSetOf, type LanguageView } from './language-view';
import type { MenuFlowContext } from './menu-flow-context';

const LAYOUT_IMAGE_MS = 5_000;
const BACKGROUND_IMAGE_MS = 1_800;

/** Loads a language's photos and backgrounds into the browser; all photos in marks it warmed. */
export async function warmLanguageImages(
  context: MenuFlowContext,
  language: AppLanguage,
  view: LanguageView,
): Promise<void> {
  const { preload } = context;
  const set = backgroundSetOf(view);
  // Missing and empty URLs are dropped here, so the preloader gets only real strings.
  const backgroundUrls = [
    defaultBackgroundUrl(set),
    ...Object.values(pageBackgroundUrls(set)),
  ].filter((url): url is string => typeof url === 'string' && url !== '');
  // Only the photo stats are kept, yet a rejection from either call rejects the whole function
  // before the mark is set.
  const [stats] = await Promise.all([
    preload.preloadImagesWithRetry(preload.collectLayoutImageUrls(view.layout), LAYOUT_IMAGE_MS, 1),
    preload.preloadImages(backgroundUrls, BACKGROUND_IMAGE_MS),
  ]);
  if (preload.allImagesLoaded(view.layout, stats)) {
    context.store.dispatch({ type: 'mark', mark: 'imagesWarmed', language });
  }
}
