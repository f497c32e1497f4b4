/*
 * Loads one language's board in two stages: the device's copy is repaired, checked, prepared and
 * shown, then the cloud may be asked for a newer one. Both waits are bounded, and a late device
 * read counts as no board. State changes go through the run, and `abandoned` is checked after each
 * wait of the device stage. An empty layout is shown only when neither stage gives a valid board.
 */
import { withTimeout } from '@/lib/with-timeout';
import { emptyLayout } from '@/menu/document/empty-layout';
import { isValidLayout } from '@/menu/document/layout-checks';
import { menuLayoutKey } from '@/storage/asset-keys';
import { loadJson } from '@/storage/local-store';
import { startInitialWarmUp } from './initial-warm-up';
import { layoutRecord } from './language-view';
import type { MenuFlowContext } from './menu-flow-context';
import type { MenuRun } from './menu-run';
import { repairPairedTemplate } from './paired-template-repair';
import { prepareBoard } from './prepare-board';
import { refreshLayoutFromCloud } from './refresh-layout';
import { storeMigratedLayout } from './store-migrated-layout';

const LOCAL_READ_LIMIT_MS = 1_200;
const REFRESH_WITH_LOCAL_MS = 6_000;
/**
 * Longer than with a local board, because the screen has nothing to show until the cloud answers.
 */
const REFRESH_WITHOUT_LOCAL_MS = 10_000;

/** What a layout load found. */
export interface LayoutLoadResult {
  /** A valid board was stored on the device. */
  local: boolean;
  /** The cloud was asked. */
  refreshed: boolean;
}

/**
 * Shows the language's board from the device as soon as it is prepared, then asks the cloud
 * for a newer one (only once per language, and for other languages only when the device
 * had none).
 */
export async function loadLayout(
  context: MenuFlowContext,
  run: MenuRun,
): Promise<LayoutLoadResult> {
  const { store } = context;
  const { language } = run;
  const read = await withTimeout(loadJson(menuLayoutKey(language)), LOCAL_READ_LIMIT_MS, null);
  if (run.abandoned()) return { local: false, refreshed: false };
  const stored = repairPairedTemplate(context, read, language);
  const local = isValidLayout(stored);

  if (local) {
    const { layout, migrated } = await prepareBoard(context, stored, language);
    // Not awaited, so images do not delay the board. Its comparison with the shown board runs in a
    // later promise step, after `showLayout` below has been applied.
    void startInitialWarmUp(context, run, layout);
    if (run.abandoned()) return { local, refreshed: false };
    run.apply({ type: 'showLayout', language, layout });
    run.apply({ type: 'record', language, patch: layoutRecord(layout), now: context.now() });
    run.apply({ type: 'layoutLoading', on: false });
    if (migrated) storeMigratedLayout(context, language, layout);
  }

  const state = store.getState();
  // With 'en' as the initial language, a 'ko' board found on the device skips the cloud, while a
  // missing one does not. A language already marked is skipped either way.
  const skip =
    state.marks.layoutLoaded.includes(language) || (language !== state.initialLanguage && local);
  let refreshed = false;
  if (skip) {
    if (!local) run.apply({ type: 'showLayout', language, layout: emptyLayout() });
  } else if (run.apply({ type: 'mark', mark: 'layoutLoaded', language })) {
    refreshed = true;
    const fresh = await withTimeout(
      refreshLayoutFromCloud(context, run, { showLoading: !local, force: !local }),
      local ? REFRESH_WITH_LOCAL_MS : REFRESH_WITHOUT_LOCAL_MS,
      null,
    );
    // A timeout gives null and ends here too, but a board from the device stays on screen.
    if (!isValidLayout(fresh) && !local)
      run.apply({ type: 'showLayout', language, layout: emptyLayout() });
  }
  run.apply({ type: 'layoutLoading', on: false });
  return { local, refreshed };
}
