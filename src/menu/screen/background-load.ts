import { otherLanguage, type AppLanguage } from '@/lib/app-language';
import { withTimeout } from '@/lib/with-timeout';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import type { BackgroundSet, PageMap } from '@/menu/document/layout-types';
import {
  readLocalBackgrounds,
  signBackgrounds,
  syncBackgrounds,
  type LocalBackgrounds,
  type SyncedBackgrounds,
} from '@/menu/document/media/background-readers';
import { backgroundRecord } from './language-view';
import type { MenuFlowContext } from './menu-flow-context';
import type { MenuRun } from './menu-run';

const LOCAL_LIMIT_MS = 900;
const SIGN_LIMIT_MS = 1_200;
const SYNC_LIMIT_MS = 1_800;
const FIRST_PAGE = [1];

const filesSet = (bgBlob: Blob | null, bgOverrides: PageMap<Blob>): BackgroundSet => ({
  ...emptyBackgroundSet(),
  bgBlob,
  bgOverrides,
});

/**
 * The synced files, except that a file the sync only read again from the device stays the
 * one already on screen: the same file keeps its object URL, so the picture does not blink.
 */
function keepShownFiles(synced: SyncedBackgrounds, shown: LocalBackgrounds | null) {
  if (!shown) return filesSet(synced.bgBlob, synced.bgOverrides);
  const bgOverrides = { ...synced.bgOverrides };
  for (const [page, file] of Object.entries(shown.bgOverrides)) {
    const number = Number(page);
    if (bgOverrides[number] && !synced.updatedPages.includes(number)) bgOverrides[number] = file;
  }
  const keepDefault = !synced.bgBlobUpdated && synced.bgBlob !== null && shown.bgBlob !== null;
  return filesSet(keepDefault ? shown.bgBlob : synced.bgBlob, bgOverrides);
}

/** Tries the language, then the other one, each within `ms`. */
async function eitherLanguage<T extends object>(
  language: AppLanguage,
  ms: number,
  read: (language: AppLanguage, own: boolean) => Promise<T>,
  found: (result: T) => boolean,
): Promise<{ result: T; own: boolean } | null> {
  const own = await withTimeout(read(language, true), ms, null);
  if (own && found(own)) return { result: own, own: true };
  const other = await withTimeout(read(otherLanguage(language), false), ms, null);
  return other && found(other) ? { result: other, own: false } : null;
}

export interface BackgroundLoadResult {
  hasLocalBg: boolean;
  hasAnyBg: boolean;
}

/**
 * Finds the backgrounds of the run's language: the page-1 files on the device (also the other
 * language's), else signed URLs, then the cloud sync with every page override. What is found
 * first is shown at once and replaced by what the sync brings.
 */
export async function loadBackgrounds(
  context: MenuFlowContext,
  run: MenuRun,
  showLoading: boolean,
): Promise<BackgroundLoadResult> {
  const { language } = run;
  const show = (backgrounds: BackgroundSet) =>
    run.apply({ type: 'showBackgrounds', backgrounds }) &&
    run.apply({
      type: 'record',
      language,
      patch: backgroundRecord(backgrounds),
      now: context.now(),
    });
  run.apply({ type: 'backgroundFlags', checked: false });

  const local = await eitherLanguage<LocalBackgrounds>(
    language,
    LOCAL_LIMIT_MS,
    (lang, own) =>
      readLocalBackgrounds(lang, { migrateLegacy: own, pages: FIRST_PAGE, loadOverrides: false }),
    (found) => found.hasLocalBg,
  );
  if (run.abandoned()) return { hasLocalBg: false, hasAnyBg: false };
  if (local) show(filesSet(local.result.bgBlob, local.result.bgOverrides));

  const signed = local
    ? null
    : await eitherLanguage(
        language,
        SIGN_LIMIT_MS,
        (lang) => signBackgrounds(lang, { pages: FIRST_PAGE }),
        (found) => found.hasAnyBg,
      );
  if (run.abandoned()) return { hasLocalBg: false, hasAnyBg: false };
  if (signed) {
    run.apply({ type: 'mark', mark: 'backgroundLoaded', language });
    show({
      ...emptyBackgroundSet(),
      bgSignedUrl: signed.result.bgSignedUrl,
      bgOverrideSignedUrls: signed.result.bgOverrideSignedUrls,
    });
  }
  const foundEarly = local !== null || signed !== null;
  if (!foundEarly) {
    run.apply({ type: 'backgroundFlags', loading: showLoading, decoded: false });
  } else {
    run.apply({ type: 'backgroundFlags', checked: true, loading: false });
  }

  const state = context.store.getState();
  const skipSync =
    state.marks.backgroundLoaded.includes(language) ||
    (language !== state.initialLanguage && local?.own === true);
  if (skipSync) {
    if (!foundEarly) show(emptyBackgroundSet());
    // Shown from signed URLs: the files still come to the device (off screen), so that the
    // board keeps its background when the device is offline later.
    if (signed) void syncBackgrounds(signed.own ? language : otherLanguage(language));
    run.apply({ type: 'backgroundFlags', checked: true, loading: false });
    return { hasLocalBg: local !== null, hasAnyBg: foundEarly };
  }

  run.apply({ type: 'mark', mark: 'backgroundLoaded', language });
  const synced = await eitherLanguage<SyncedBackgrounds>(
    language,
    SYNC_LIMIT_MS,
    (lang) => syncBackgrounds(lang, { loadOverrides: foundEarly }),
    (found) => found.hasAnyBg,
  );
  if (run.abandoned()) return { hasLocalBg: local !== null, hasAnyBg: foundEarly };
  const ownLocal = local?.own && synced?.own ? local.result : null;
  if (synced) show(keepShownFiles(synced.result, ownLocal));
  else show(local ? filesSet(local.result.bgBlob, local.result.bgOverrides) : emptyBackgroundSet());
  run.apply({ type: 'backgroundFlags', checked: true, loading: false });

  if (synced && !foundEarly) {
    // The page overrides were not asked for yet: fetch them without holding the screen.
    const lang = synced.own ? language : otherLanguage(language);
    void syncBackgrounds(lang, { loadOverrides: true }).then((all) => {
      if (all.hasAnyBg) show(filesSet(all.bgBlob, all.bgOverrides));
    });
  }
  return { hasLocalBg: local !== null, hasAnyBg: foundEarly || synced !== null };
}
