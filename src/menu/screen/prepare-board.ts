/*
 * Prepares a stored board and then tries for up to five seconds to repair its media from the other
 * language. When the time runs out, the prepared board is returned unrepaired; `migrated` comes
 * from the preparation either way.
 */
import type { AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import type { MenuFlowContext } from './menu-flow-context';
import { prepareLayout, type PreparedLayout } from './prepare-layout';
import { repairMediaFromOtherLanguage } from './repair-media';

const REPAIR_LIMIT_MS = 5_000;

/** A stored board made ready to show: prepared, then photos without a source repaired. */
export async function prepareBoard(
  context: MenuFlowContext,
  stored: unknown,
  language: AppLanguage,
): Promise<PreparedLayout> {
  const prepared = await prepareLayout(stored, language);
  const layout = await withTimeout(
    repairMediaFromOtherLanguage(context, prepared.layout, language),
    REPAIR_LIMIT_MS,
    prepared.layout,
  );
  return { layout, migrated: prepared.migrated };
}
