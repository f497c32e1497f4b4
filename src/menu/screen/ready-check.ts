import { withTimeout } from '@/lib/with-timeout';
import { boardText } from '@/menu/document/board-text';
import { getMenuReadyBundle, loadMenuReadyBundle } from '@/menu/document/ready/menu-ready-bundle';
import { readyBundleIdentity } from '@/menu/document/ready/ready-identity';
import { readReadyView } from '@/menu/document/ready/ready-view-store';
import type { MenuFlowContext } from './menu-flow-context';
import type { MenuRun } from './menu-run';
import type { BundleCheck } from './menu-state';
import {
  boardOfReadyBundle,
  boardOfReadyView,
  hasFullMedia,
  type ReadyBoard,
} from './ready-boards';

const BUNDLE_READ_LIMIT_MS = 900;

function show(
  context: MenuFlowContext,
  run: MenuRun,
  board: ReadyBoard,
  fields: { identity: string; imagesWarmed: boolean },
): BundleCheck {
  const bundleCheck = { identity: fields.identity, checked: true, hasBundle: true };
  const { backgrounds } = board;
  run.apply({
    type: 'showReady',
    language: run.language,
    now: context.now(),
    show: {
      identity: fields.identity,
      layout: board.layout,
      backgrounds,
      hasBackground: board.hasBackground,
      imagesWarmed: fields.imagesWarmed,
      backgroundLoaded: board.hasBackground,
      bundleCheck,
      record: {
        ...backgrounds,
        layout: board.layout,
        hasLayoutCache: true,
        hasFullMediaCache: hasFullMedia(board),
        hasBackgroundCache: board.hasBackground,
      },
    },
  });
  return bundleCheck;
}

/**
 * Looks for a board the intro screen or an earlier load already prepared: the ready view,
 * else a ready bundle. A found board is shown at once; the check result says so.
 */
export async function checkReadyBoards(
  context: MenuFlowContext,
  run: MenuRun,
): Promise<BundleCheck> {
  const { language, userId } = run;
  const identity = readyBundleIdentity(language, userId);
  const state = context.store.getState();
  if (state.appliedIdentity === identity) return { identity, checked: true, hasBundle: true };

  const view = boardOfReadyView(readReadyView(language, userId), language, state.pairedTemplate);
  if (view) {
    return show(context, run, view, { identity, imagesWarmed: true });
  }

  run.apply({ type: 'bundleCheck', check: { identity, checked: false, hasBundle: false } });
  const bundle =
    getMenuReadyBundle(language, userId) ??
    (await withTimeout(loadMenuReadyBundle(language, userId), BUNDLE_READ_LIMIT_MS, null));
  const nothing = { identity, checked: true, hasBundle: false };
  if (run.abandoned()) return nothing;
  const board = boardOfReadyBundle(bundle, language, context.store.getState().pairedTemplate);
  if (!bundle || !board) {
    run.apply({ type: 'bundleCheck', check: nothing });
    return nothing;
  }
  return show(context, run, board, {
    identity,
    imagesWarmed: context.preload.allImagesLoaded(board.layout, bundle.imagePreloadStats),
  });
}

/**
 * On a hand-over to a menu that already shows a board: the intro's warm-up may have prepared
 * a newer one (just brought down from the cloud) in the ready view, and that one is shown at
 * once. The ready view always holds the newest board either screen has shown or prepared.
 */
export function takeNewerReadyView(context: MenuFlowContext, run: MenuRun): boolean {
  const { language, userId } = run;
  const state = context.store.getState();
  if (state.editing) return false;
  const view = boardOfReadyView(readReadyView(language, userId), language, state.pairedTemplate);
  if (!view || boardText(view.layout) === boardText(state.layout)) return false;
  show(context, run, view, { identity: readyBundleIdentity(language, userId), imagesWarmed: true });
  return true;
}
