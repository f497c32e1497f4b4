import { withTimeout } from '@/lib/with-timeout';
import { boardText } from '@/menu/document/board-text';
import { isValidLayout } from '@/menu/document/layout-checks';
import type { MenuLayout } from '@/menu/document/layout-types';
import { menuLayoutKey } from '@/storage/asset-keys';
import { syncJsonFromCloud } from '@/storage/cloud-sync';
import { layoutRecord } from './language-view';
import type { MenuFlowContext } from './menu-flow-context';
import type { MenuRun } from './menu-run';
import { prepareBoard } from './prepare-board';
import { storeMigratedLayout } from './store-migrated-layout';

const SYNC_LIMIT_MS = 5_000;

export interface RefreshOptions {
  /** Nothing valid is on screen: show the loading state while the cloud is asked. */
  showLoading?: boolean;
  /** Download the cloud's newest even when the device already names it. */
  force?: boolean;
}

/**
 * Brings the language's board up to the cloud's newest version. The board on screen is
 * replaced only when the new one differs from it once short-lived addresses are stripped.
 */
export async function refreshLayoutFromCloud(
  context: MenuFlowContext,
  run: MenuRun,
  { showLoading = false, force = false }: RefreshOptions = {},
): Promise<MenuLayout | null> {
  const { store } = context;
  if (!store.getState().signedIn) return null;
  const { language } = run;
  if (showLoading) run.apply({ type: 'layoutLoading', on: true });
  try {
    const synced = await withTimeout(
      syncJsonFromCloud(menuLayoutKey(language), {
        force,
        onRemoteDiff: () => {
          if (showLoading) run.apply({ type: 'layoutLoading', on: true });
        },
      }),
      SYNC_LIMIT_MS,
      null,
    );
    // A version that is not a board never replaces the one on screen.
    if (!synced?.updated || !isValidLayout(synced.data)) return null;
    const { layout, migrated } = await prepareBoard(context, synced.data, language);
    if (run.abandoned()) return null;
    if (boardText(layout) !== boardText(store.getState().layout)) {
      run.apply({ type: 'showLayout', language, layout });
      if (migrated) storeMigratedLayout(context, language, layout);
    }
    run.apply({ type: 'record', language, patch: layoutRecord(layout), now: context.now() });
    return layout;
  } catch (error) {
    console.error('refreshLayoutFromCloud failed', error);
    return null;
  } finally {
    if (showLoading) run.apply({ type: 'layoutLoading', on: false });
  }
}
