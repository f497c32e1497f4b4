import { otherLanguage, type AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { emptyLayout } from '@/menu/document/empty-layout';
import { fitLayoutToLanguage } from '@/menu/document/fit-layout-to-language';
import { hasDeadImageSources, isValidLayout } from '@/menu/document/layout-checks';
import type { MenuLayout } from '@/menu/document/layout-types';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { sanitizeLayoutMedia } from '@/menu/document/sanitize-layout-media';
import { writePairedRecord, type EditContext } from './edit-context';
import { layoutRecord } from './language-view';
import {
  isTemplateBoardOn,
  pairedPremiumBoard,
  premiumBoard,
  premiumIdOf,
} from './premium-pairing';
import { writeReadyCaches } from './ready-caches';

const OTHER_STORED_LIMIT_MS = 900;

/** The board becomes the language's loaded board in memory. */
function recordStoredBoard(context: EditContext, language: AppLanguage, layout: MenuLayout) {
  const { store } = context;
  store.dispatch({ type: 'record', language, patch: layoutRecord(layout), now: context.now() });
  store.dispatch({ type: 'mark', mark: 'layoutLoaded', language });
  if (!hasDeadImageSources(layout))
    store.dispatch({ type: 'mark', mark: 'imagesWarmed', language });
}

/** The ready caches follow the stored board; a failure only costs the next start a load. */
function refreshReadyCaches(context: EditContext, language: AppLanguage, layout: MenuLayout) {
  return writeReadyCaches(context, language, layout).catch((error: unknown) =>
    console.error('writeReadyCaches failed', error),
  );
}

/** The other language's board to take the texts from: its session board, else its stored one. */
async function pairedBase(context: EditContext, language: AppLanguage, templateId: string | null) {
  const session = context.store.getState().edit.session[language];
  if (isTemplateBoardOn(session, templateId)) return session;
  const stored = await withTimeout(
    context.layouts.load(language).catch(() => null),
    OTHER_STORED_LIMIT_MS,
    null,
  );
  const normalized = isValidLayout(stored) ? normalizeLayout(stored) : null;
  return isTemplateBoardOn(normalized, templateId) ? normalized : null;
}

/**
 * Makes `layout` the stored board of the shown language. A premium board also stores the
 * other language's board of the same template and pairs the two; a custom board ends the
 * pairing. Resolves with the board as stored; fails when the device store fails.
 */
export async function persistLayout(context: EditContext, layout: MenuLayout): Promise<MenuLayout> {
  const { store } = context;
  const language = store.getState().language;
  context.memory.preloads.raiseGeneration();
  const fitted = fitLayoutToLanguage(normalizeLayout(layout), language);
  let board = isValidLayout(fitted) ? fitted : emptyLayout();
  const premium = premiumIdOf(board);

  if (premium) {
    board = premiumBoard(premium, board.templateData);
    const other = otherLanguage(language);
    const base = await pairedBase(context, other, board.templateId);
    const paired = pairedPremiumBoard(premium, base, other, board.templateData);
    writePairedRecord(context, premium);
    store.dispatch({ type: 'showLayout', language, layout: board });
    recordStoredBoard(context, language, board);
    recordStoredBoard(context, other, paired);
    const stored = sanitizeLayoutMedia(board);
    await Promise.all([
      context.layouts.save(language, stored),
      context.layouts.save(other, sanitizeLayoutMedia(paired)),
      refreshReadyCaches(context, language, board),
      refreshReadyCaches(context, other, paired),
    ]);
    return stored;
  }

  if (board.mode === 'custom') writePairedRecord(context, null);
  store.dispatch({ type: 'showLayout', language, layout: board });
  recordStoredBoard(context, language, board);
  const stored = sanitizeLayoutMedia(board);
  await Promise.all([
    context.layouts.save(language, stored),
    refreshReadyCaches(context, language, board),
  ]);
  return stored;
}
