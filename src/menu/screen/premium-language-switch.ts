/*
 * Carries out a language switch while a premium template is on screen, in one way for paired
 * boards and in another for unpaired ones. Both read the target's stored board under a time limit,
 * work out the board to show, and give up if another switch has overtaken them in the meantime.
 * After that check they record the board, mark it as loaded and show it without a further await,
 * so those updates belong together. Cache writes and, for paired boards, the save run on
 * afterwards without holding up the switch.
 */
import type { AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { fitLayoutToLanguage } from '@/menu/document/fit-layout-to-language';
import { hydrateLayoutMedia } from '@/menu/document/media/hydrate-layout-media';
import {
  effectiveTemplateId,
  hasDeadImageSources,
  isValidLayout,
} from '@/menu/document/layout-checks';
import type { MenuLayout } from '@/menu/document/layout-types';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { sanitizeLayoutMedia } from '@/menu/document/sanitize-layout-media';
import { buildTemplateLayout } from '@/menu/document/template-layout';
import { buildTemplateData } from '@/templates/template-data';
import { mergePairedTemplateData } from '@/templates/template-merge';
import type { PremiumTemplateId } from '@/templates/template-types';
import type { EditContext } from './edit-context';
import { backgroundSetOf, layoutRecord } from './language-view';
import {
  languageViewShow,
  showLanguage,
  switchOvertaken,
  writeTargetReadyView,
} from './language-switch-steps';
import { premiumBoard, pairedPremiumBoard } from './premium-pairing';
import { writeReadyCaches } from './ready-caches';
import { repairMediaFromOtherLanguage } from './repair-media';

const PAIRED_STORED_LIMIT_MS = 700;
const CUSTOM_STORED_LIMIT_MS = 900;
const CUSTOM_HYDRATE_LIMIT_MS = 9_000;
const CUSTOM_REPAIR_LIMIT_MS = 4_000;

const onTemplate = (layout: unknown, id: string): MenuLayout | null => {
  if (!isValidLayout(layout)) return null;
  // Normalised before the test, so mode and template id are judged on the same form that is
  // returned.
  const normalized = normalizeLayout(layout);
  return normalized.mode === 'template' && effectiveTemplateId(normalized) === id
    ? normalized
    : null;
};

/**
 * A language without a view yields null and an empty map, so callers need no check of their own.
 */
const signedUrlsOf = (context: EditContext, language: AppLanguage) => {
  const view = context.store.getState().views[language];
  return {
    bgSignedUrl: view?.bgSignedUrl ?? null,
    bgOverrideSignedUrls: view?.bgOverrideSignedUrls ?? {},
  };
};

function record(context: EditContext, language: AppLanguage, layout: MenuLayout) {
  context.store.dispatch({
    type: 'record',
    language,
    patch: layoutRecord(layout),
    now: context.now(),
  });
}

/**
 * Both languages show the paired premium template: the target gets the same template with
 * its own texts (from its stored or cached board of it) and the shown board's owner data.
 * The new board is stored for the target.
 */
export async function switchPairedPremium(
  context: EditContext,
  target: AppLanguage,
  paired: PremiumTemplateId,
): Promise<void> {
  const { store } = context;
  const { layout, language, views } = store.getState();
  // The board on screen comes first; the cached view of the shown language is used only when the
  // screen is not on the paired template.
  const source = onTemplate(layout, paired) ?? onTemplate(views[language]?.layout, paired);
  // A failed read and one slower than 700 ms both become null, and the switch goes on without the
  // stored board.
  const stored = await withTimeout(
    context.layouts.load(target).catch(() => null),
    PAIRED_STORED_LIMIT_MS,
    null,
  );
  // Tried in order: the stored board, the cached one, then a new one built from the template. The
  // state is read again because the view may have changed during the wait.
  const candidate =
    onTemplate(stored, paired) ??
    onTemplate(store.getState().views[target]?.layout, paired) ??
    buildTemplateLayout(paired, target, source?.templateData);
  const candidateData = candidate.templateData ?? buildTemplateData(paired, target);
  // With a source, its owner data is merged into the target's; without one, the target's data is
  // used alone.
  const data = source?.templateData
    ? mergePairedTemplateData(candidateData, source.templateData)
    : candidateData;
  const board = fitLayoutToLanguage(premiumBoard(paired, data), target);
  // Compared with the language seen at the start. It has to come before the first dispatch, or an
  // abandoned switch would still change the state.
  if (switchOvertaken(context, language)) return;

  record(context, target, board);
  store.dispatch({ type: 'mark', mark: 'layoutLoaded', language: target });
  writeTargetReadyView(context, target, board, signedUrlsOf(context, target));
  showLanguage(context, target, board, null);
  // Not awaited, as the board is already on screen. The ready caches follow only a successful
  // save; a rejected one skips them.
  void context.layouts
    .save(target, sanitizeLayoutMedia(board))
    .then(() => writeReadyCaches(context, target, board))
    .catch(() => {
      // The next save or load stores it; the switch itself succeeded.
    });
}

/** The target's own custom board, when it has one (stored, else cached), ready to show. */
async function customCandidate(context: EditContext, target: AppLanguage) {
  const stored = await withTimeout(
    context.layouts.load(target).catch(() => null),
    CUSTOM_STORED_LIMIT_MS,
    null,
  );
  // The cached view is consulted only when the stored board is missing or invalid. A valid stored
  // template board therefore ends the search with null below, even if the cached one is custom.
  const found = isValidLayout(stored) ? stored : context.store.getState().views[target]?.layout;
  if (!isValidLayout(found) || found.mode !== 'custom') return null;
  let board = fitLayoutToLanguage(normalizeLayout(found), target);
  if (hasDeadImageSources(board)) {
    // On a timeout each step hands on the board it was given, so the repair works on the hydrated
    // board or on the untouched one. With the read before them, the limits add up to 0.9 + 9 + 4 =
    // 13.9 seconds.
    board = await withTimeout(hydrateLayoutMedia(board), CUSTOM_HYDRATE_LIMIT_MS, board);
    board = await withTimeout(
      repairMediaFromOtherLanguage(context, board, target),
      CUSTOM_REPAIR_LIMIT_MS,
      board,
    );
  }
  return board;
}

/**
 * A premium board that is not paired: a custom board of the target is shown as it is;
 * otherwise the target shows the same template in its language (not stored: it is only shown
 * until the owner saves one).
 */
export async function switchUnpairedPremium(
  context: EditContext,
  target: AppLanguage,
  shownId: PremiumTemplateId,
): Promise<void> {
  const { store } = context;
  // Captured before the candidate is awaited, as the reference for the overtaken check.
  const from = store.getState().language;
  const custom = await customCandidate(context, target);
  if (switchOvertaken(context, from)) return;
  if (custom) {
    record(context, target, custom);
    store.dispatch({ type: 'mark', mark: 'layoutLoaded', language: target });
    // The `!` relies on the record dispatched just above, which gives the target its view.
    const view = store.getState().views[target]!;
    // A board with dead sources is still shown, but is kept out of the ready view.
    if (!hasDeadImageSources(custom)) {
      writeTargetReadyView(context, target, custom, backgroundSetOf(view));
    }
    const shown = languageViewShow(view, custom);
    showLanguage(context, target, shown.layout, shown.backgrounds);
    return;
  }
  const { layout, language, views } = store.getState();
  const shown = premiumBoard(shownId, layout.templateData);
  const cached = views[target]?.layout;
  // The cached board lends its texts only if it is on the same template; with null,
  // pairedPremiumBoard builds the target's texts from the template.
  const base =
    isValidLayout(cached) &&
    cached.mode === 'template' &&
    effectiveTemplateId(cached) === shown.templateId
      ? normalizeLayout(cached)
      : null;
  const board = pairedPremiumBoard(shownId, base, target, shown.templateData);
  // The shown language is recorded too, in the normalised form from which the target's board is
  // derived.
  record(context, language, shown);
  record(context, target, board);
  store.dispatch({ type: 'mark', mark: 'layoutLoaded', language: target });
  writeTargetReadyView(context, target, board, signedUrlsOf(context, target));
  showLanguage(context, target, board, null);
  writeReadyCaches(context, target, board).catch(() => {
    // Only the ready caches are behind; the board is shown.
  });
}
