import { withTimeout } from '@/lib/with-timeout';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import { bgOverridesKey, menuBackgroundKey, menuLayoutKey } from '@/storage/asset-keys';
import { getLatestAssetVersion } from '@/storage/latest-asset-version';
import { loadRemoteVersion } from '@/storage/remote-version';
import { syncBackgrounds } from './background-readers';
import { backgroundRecord } from './language-view';
import type { MenuFlowContext } from './menu-flow-context';
import type { MenuRun } from './menu-run';
import { refreshLayoutFromCloud } from './refresh-layout';

const RECORD_LIMIT_MS = 5_000;
const BACKGROUND_SYNC_LIMIT_MS = 10_000;

/** Whether the cloud's newest version of an asset is another than the device's copy. */
async function cloudHasNewer(assetKey: string): Promise<boolean> {
  const latest = await withTimeout(getLatestAssetVersion(assetKey), RECORD_LIMIT_MS, null);
  if (!latest) return false;
  return latest.version !== (await loadRemoteVersion(assetKey));
}

export type LiveCheckOutcome = 'skipped' | 'current' | 'refreshed';

/**
 * One look at the cloud for a newer board of the run's language (and, for custom boards,
 * newer backgrounds); anything newer is loaded through the normal refresh, which swaps the
 * board in place.
 */
export async function checkForNewerBoard(
  context: MenuFlowContext,
  run: MenuRun,
): Promise<LiveCheckOutcome> {
  const state = context.store.getState();
  if (state.editing || !state.signedIn || run.abandoned()) return 'skipped';
  const { language } = run;
  let outcome: LiveCheckOutcome = 'current';
  if (await cloudHasNewer(menuLayoutKey(language))) {
    if (run.abandoned()) return 'skipped';
    await refreshLayoutFromCloud(context, run);
    outcome = 'refreshed';
  }
  if (context.store.getState().layout.mode !== 'custom' || run.abandoned()) return outcome;
  const newerBackground =
    (await cloudHasNewer(menuBackgroundKey(language))) ||
    (await cloudHasNewer(bgOverridesKey(language)));
  if (!newerBackground || run.abandoned()) return outcome;
  const synced = await withTimeout(
    syncBackgrounds(language, { loadOverrides: true }),
    BACKGROUND_SYNC_LIMIT_MS,
    null,
  );
  if (!synced?.hasAnyBg) return outcome;
  const backgrounds = {
    ...emptyBackgroundSet(),
    bgBlob: synced.bgBlob,
    bgOverrides: synced.bgOverrides,
  };
  run.apply({ type: 'showBackgrounds', backgrounds });
  run.apply({ type: 'record', language, patch: backgroundRecord(backgrounds), now: context.now() });
  return 'refreshed';
}

export interface LiveCheckHost {
  /** The window whose "online" and "visibilitychange" events start a check. */
  window: Window;
  intervalMs: number;
  /** Runs one check; never two at once. */
  check(): Promise<unknown>;
}

/** Checks every interval, when the page becomes visible and when the network comes back. */
export function startLiveCheck({ window: host, intervalMs, check }: LiveCheckHost): () => void {
  let running = false;
  const tick = () => {
    if (running || host.navigator.onLine === false) return;
    if (host.document.visibilityState === 'hidden') return;
    running = true;
    void check().finally(() => {
      running = false;
    });
  };
  const onVisibility = () => {
    if (host.document.visibilityState === 'visible') tick();
  };
  const timer = setInterval(tick, intervalMs);
  host.addEventListener('online', tick);
  host.document.addEventListener('visibilitychange', onVisibility);
  return () => {
    clearInterval(timer);
    host.removeEventListener('online', tick);
    host.document.removeEventListener('visibilitychange', onVisibility);
  };
}
