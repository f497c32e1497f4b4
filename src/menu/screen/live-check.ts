import { withTimeout } from '@/lib/with-timeout';
import { boardText } from '@/menu/document/board-text';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import { bgOverridesKey, menuBackgroundKey, menuLayoutKey } from '@/storage/asset-keys';
import { getLatestAssetVersion } from '@/storage/latest-asset-version';
import { listLatestRecordTags } from '@/storage/latest-record-tags';
import { loadRemoteVersion } from '@/storage/remote-version';
import { syncBackgrounds } from '@/menu/document/media/background-readers';
import { backgroundRecord } from './language-view';
import type { MenuFlowContext } from './menu-flow-context';
import type { MenuRun } from './menu-run';
import { refreshLayoutFromCloud } from './refresh-layout';

const RECORD_LIMIT_MS = 5_000;
const BACKGROUND_SYNC_LIMIT_MS = 10_000;

/**
 * Whether the cloud's newest version of an asset is another than the device's copy; null when
 * the cloud gave no usable answer in time (the record was listed, so it exists: ask again).
 */
async function cloudHasNewer(assetKey: string): Promise<boolean | null> {
  const latest = await withTimeout(getLatestAssetVersion(assetKey), RECORD_LIMIT_MS, null);
  if (!latest) return null;
  return latest.version !== (await loadRemoteVersion(assetKey));
}

export type LiveCheckOutcome = 'skipped' | 'current' | 'refreshed';

/** One look at the cloud for the board of the run's language. */
export type BoardChecker = (run: MenuRun) => Promise<LiveCheckOutcome>;

async function refreshBackgrounds(context: MenuFlowContext, run: MenuRun): Promise<void> {
  const { language } = run;
  const synced = await withTimeout(
    syncBackgrounds(language, { loadOverrides: true }),
    BACKGROUND_SYNC_LIMIT_MS,
    null,
  );
  if (!synced?.hasAnyBg) return;
  const backgrounds = {
    ...emptyBackgroundSet(),
    bgBlob: synced.bgBlob,
    bgOverrides: synced.bgOverrides,
  };
  run.apply({ type: 'showBackgrounds', backgrounds });
  run.apply({ type: 'record', language, patch: backgroundRecord(backgrounds), now: context.now() });
}

/**
 * Checks for a newer board (and, for custom boards, newer backgrounds) with one listing of
 * the latest-version records. A record that changed since it was last found settled, or one
 * not looked at yet, is compared with the device's copy; anything newer comes through the
 * normal refresh, which swaps the board in place. A record counts as settled once the device
 * holds the version it names, so a failed refresh is tried again at the next check.
 */
export function createBoardChecker(context: MenuFlowContext): BoardChecker {
  const settled = new Map<string, string>();

  async function follow(
    assetKey: string,
    tag: string | undefined,
    load: () => Promise<void>,
    takeDeviceCopy?: () => Promise<boolean>,
  ) {
    if (tag !== undefined && settled.get(assetKey) === tag) return false;
    let newer = await cloudHasNewer(assetKey);
    let refreshed = newer === true;
    if (refreshed) {
      await load();
      newer = await cloudHasNewer(assetKey);
    } else if (newer === false && takeDeviceCopy) {
      refreshed = await takeDeviceCopy();
    }
    // Settled only on the cloud's word: a look that got no answer is taken again next time.
    if (newer === false && tag !== undefined) settled.set(assetKey, tag);
    return refreshed;
  }

  return async (run) => {
    const state = context.store.getState();
    if (state.editing || !state.signedIn || run.abandoned()) return 'skipped';
    const tags = await withTimeout(listLatestRecordTags(), RECORD_LIMIT_MS, null);
    if (!tags || run.abandoned()) return 'skipped';
    const { language } = run;
    const layoutKey = menuLayoutKey(language);
    // Only what was ever saved has a record; nothing else is asked about.
    const watched = (key: string) => tags.has(key) || settled.has(key);
    let refreshed = false;
    if (watched(layoutKey)) {
      refreshed = await follow(
        layoutKey,
        tags.get(layoutKey),
        async () => {
          await refreshLayoutFromCloud(context, run);
        },
        // The device may hold a newer copy than the one shown: the intro's warm-up or a sync
        // whose answer came too late for the screen brought it down. It is shown as well.
        async () => {
          const shown = boardText(context.store.getState().layout);
          await refreshLayoutFromCloud(context, run, { force: true });
          return boardText(context.store.getState().layout) !== shown;
        },
      );
    }
    if (context.store.getState().layout.mode === 'custom' && !run.abandoned()) {
      for (const key of [menuBackgroundKey(language), bgOverridesKey(language)]) {
        if (!watched(key)) continue;
        const changed = await follow(key, tags.get(key), () => refreshBackgrounds(context, run));
        refreshed = changed || refreshed;
      }
    }
    return refreshed ? 'refreshed' : 'current';
  };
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
