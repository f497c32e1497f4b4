/*
 * Turns cached ready views and ready bundles into one common shape, a board with a complete
 * background set. Both paths normalise the cached layout and fit it to the language first, then
 * reject it if it conflicts with the paired template. Null means that the cache cannot be used and
 * the caller has to get the board elsewhere.
 */
import type { AppLanguage } from '@/lib/app-language';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import { fitLayoutToLanguage } from '@/menu/document/fit-layout-to-language';
import { hasDeadImageSources, isValidLayout } from '@/menu/document/layout-checks';
import type { BackgroundSet, MenuLayout } from '@/menu/document/layout-types';
import type { MenuReadyBundle } from '@/menu/document/ready/menu-ready-bundle-record';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import {
  conflictsWithPairedRecord,
  type PairedTemplateRecord,
} from '@/menu/document/paired-template';
import { hasReadyViewBackground, type ReadyView } from '@/menu/document/ready/ready-view-record';
import { nonEmptyText } from '@/menu/document/layout-values';

/** A board from a ready cache as the screen shows it. */
export interface ReadyBoard {
  layout: MenuLayout;
  backgrounds: BackgroundSet;
  /**
   * Derived from the background set's source, so callers can mark the background as loaded without
   * looking into its fields.
   */
  hasBackground: boolean;
}

function fitted(layout: unknown, language: AppLanguage): MenuLayout {
  return fitLayoutToLanguage(normalizeLayout(layout), language);
}

/** The board of a ready view, unless it disagrees with the paired template. */
export function boardOfReadyView(
  view: ReadyView | null,
  language: AppLanguage,
  paired: PairedTemplateRecord | null,
): ReadyBoard | null {
  if (!view?.layout) return null;
  const layout = fitted(view.layout, language);
  // Checked on the fitted layout, the one that would be shown, and not on the raw cached one.
  if (conflictsWithPairedRecord(layout, paired)) return null;
  return {
    layout,
    backgrounds: {
      bgBlob: view.bgBlob ?? null,
      bgOverrides: view.bgOverrides ?? {},
      bgObjectUrl: view.bgObjectUrl ?? null,
      bgOverrideObjectUrls: view.bgOverrideObjectUrls ?? {},
      bgSignedUrl: view.bgSignedUrl ?? null,
      bgOverrideSignedUrls: view.bgOverrideSignedUrls ?? {},
    },
    hasBackground: hasReadyViewBackground(view),
  };
}

/** The board of a ready bundle (signed background URLs only), unless unusable. */
export function boardOfReadyBundle(
  bundle: MenuReadyBundle | null,
  language: AppLanguage,
  paired: PairedTemplateRecord | null,
): ReadyBoard | null {
  if (!bundle?.layout) return null;
  const layout = fitted(bundle.layout, language);
  // Unlike the ready view, a bundle's layout must also pass the validity check.
  if (!isValidLayout(layout) || conflictsWithPairedRecord(layout, paired)) return null;
  // Starting from the empty set leaves the blob and object URL fields at their empty values; only
  // the signed ones come from the bundle.
  const backgrounds: BackgroundSet = {
    ...emptyBackgroundSet(),
    bgSignedUrl: nonEmptyText(bundle.bgSignedUrl),
    bgOverrideSignedUrls: bundle.bgOverrideSignedUrls ?? {},
  };
  return { layout, backgrounds, hasBackground: hasReadyViewBackground(backgrounds) };
}

/** Whether a ready board can go into the LanguageView as fully hydrated. */
export function hasFullMedia(board: ReadyBoard): boolean {
  return !hasDeadImageSources(board.layout);
}
