import type { AppLanguage } from '@/lib/app-language';
import { hasDeadImageSources } from '@/menu/document/layout-checks';
import type { BackgroundSet, MenuLayout } from '@/menu/document/layout-types';
import type { PreloadStats } from '@/menu/document/ready/image-preload-stats';
import { saveMenuReadyBundle } from '@/menu/document/ready/menu-ready-bundle';
import { writeReadyView } from '@/menu/document/ready/ready-view-store';
import { backgroundSetOf, layoutRecord } from './language-view';
import type { MenuFlowContext } from './menu-flow-context';

/** Writes the ready view and the ready bundle of a board whose images all loaded. */
export async function writeReadyBoard(
  language: AppLanguage,
  userId: string | null,
  layout: MenuLayout,
  backgrounds: BackgroundSet,
  stats: PreloadStats,
): Promise<void> {
  writeReadyView('menu', { language, userId, layout, ...backgrounds });
  await saveMenuReadyBundle({
    language,
    userId,
    layout,
    bgSignedUrl: backgrounds.bgSignedUrl,
    bgOverrideSignedUrls: backgrounds.bgOverrideSignedUrls,
    imagePreloadStats: stats,
  });
}

/** Both ready caches of a board just stored, its images counted as loaded. */
export function writeReadyCaches(
  context: MenuFlowContext,
  language: AppLanguage,
  layout: MenuLayout,
): Promise<void> {
  const { userId, views } = context.store.getState();
  const total = context.preload.collectLayoutImageUrls(layout).length;
  const stats: PreloadStats = { total, loaded: total, failed: 0, failedUrls: [] };
  return writeReadyBoard(language, userId, layout, backgroundSetOf(views[language]), stats);
}

/** Takes a board just stored as the language's loaded board and refreshes its ready caches. */
export function rememberReadyLayout(
  context: MenuFlowContext,
  language: AppLanguage,
  layout: MenuLayout,
): void {
  const { store } = context;
  store.dispatch({ type: 'record', language, patch: layoutRecord(layout), now: context.now() });
  store.dispatch({ type: 'mark', mark: 'layoutLoaded', language });
  if (!hasDeadImageSources(layout))
    store.dispatch({ type: 'mark', mark: 'imagesWarmed', language });
  writeReadyCaches(context, language, layout).catch(() => {
    // The board is stored; the next load builds its caches the slow way.
  });
}
