import type { AppLanguage } from '@/lib/app-language';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import { hasDeadImageSources } from '@/menu/document/layout-checks';
import type { BackgroundSet, MenuLayout } from '@/menu/document/layout-types';

/** What the screen keeps of one language's board while it lives, so a switch back is instant. */
export interface LanguageView extends BackgroundSet {
  layout: MenuLayout | null;
  /** The layout is loaded and hydrated. */
  hasLayoutCache: boolean;
  /** The layout has no dead image sources. */
  hasFullMediaCache: boolean;
  /** The background question has an answer, even "none". */
  hasBackgroundCache: boolean;
  updatedAt: number;
}

export type LanguageViewPatch = Partial<Omit<LanguageView, 'updatedAt'>>;

export type LanguageViews = Readonly<Partial<Record<AppLanguage, LanguageView>>>;

const blankView = (): LanguageView => ({
  ...emptyBackgroundSet(),
  layout: null,
  hasLayoutCache: false,
  hasFullMediaCache: false,
  hasBackgroundCache: false,
  updatedAt: 0,
});

/** Merges `patch` into the language's entry and stamps it. */
export function recordLanguageView(
  views: LanguageViews,
  language: AppLanguage,
  patch: LanguageViewPatch,
  now: number,
): LanguageViews {
  return {
    ...views,
    [language]: { ...(views[language] ?? blankView()), ...patch, updatedAt: now },
  };
}

/** A loaded, hydrated layout. */
export function layoutRecord(layout: MenuLayout): LanguageViewPatch {
  return { layout, hasLayoutCache: true, hasFullMediaCache: !hasDeadImageSources(layout) };
}

/** An answer to the background question (an empty set answers "none"). */
export function backgroundRecord(set: BackgroundSet): LanguageViewPatch {
  return { ...set, hasBackgroundCache: true };
}

export function backgroundSetOf(view: LanguageView | undefined): BackgroundSet {
  if (!view) return emptyBackgroundSet();
  return {
    bgBlob: view.bgBlob,
    bgOverrides: view.bgOverrides,
    bgObjectUrl: view.bgObjectUrl,
    bgOverrideObjectUrls: view.bgOverrideObjectUrls,
    bgSignedUrl: view.bgSignedUrl,
    bgOverrideSignedUrls: view.bgOverrideSignedUrls,
  };
}
