/*
 * Copies both languages' boards and the template pairing at the moment edit mode is entered. The
 * shown board comes from the state; the other one comes from its cached view or, failing that,
 * from the layout store within a time limit.
 */
import { otherLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { cloneLayout } from '@/menu/document/clone-layout';
import { fitLayoutToLanguage } from '@/menu/document/fit-layout-to-language';
import { isValidLayout } from '@/menu/document/layout-checks';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import type { EditContext } from './edit-context';
import type { RollbackSnapshot } from './edit-state';

const OTHER_BOARD_LIMIT_MS = 900;

/** The other language's board as edit mode found it: its cached board, else the stored one. */
async function otherBoard(context: EditContext) {
  // Runs before the first await, so it sees the same language as the caller that read the state
  // just before.
  const state = context.store.getState();
  const other = otherLanguage(state.language);
  try {
    const cached = state.views[other]?.layout;
    const found = isValidLayout(cached)
      ? cached
      : await withTimeout(context.layouts.load(other), OTHER_BOARD_LIMIT_MS, null);
    // A load that ran out of time ends here too, as null.
    if (!isValidLayout(found)) return null;
    return cloneLayout(fitLayoutToLanguage(normalizeLayout(found), other));
  } catch {
    // A failed load costs the snapshot the other board but does not reject it.
    return null;
  }
}

/** Both languages' boards and the pairing as they are now, for Cancel to bring back. */
export async function takeRollbackSnapshot(context: EditContext): Promise<RollbackSnapshot> {
  const { language, layout, pairedTemplate } = context.store.getState();
  // Cloned before the wait, so edits made while the other board loads cannot reach the snapshot.
  const shown = cloneLayout(layout);
  const other = await otherBoard(context);
  const byLanguage: RollbackSnapshot['byLanguage'] = {};
  if (shown) byLanguage[language] = shown;
  if (other) byLanguage[otherLanguage(language)] = other;
  return {
    layout: shown,
    byLanguage,
    entryLanguage: language,
    paired: pairedTemplate ? { ...pairedTemplate } : null,
  };
}
