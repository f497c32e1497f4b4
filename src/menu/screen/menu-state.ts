import type { AppLanguage } from '@/lib/app-language';
import { defaultBackgroundUrl, emptyBackgroundSet } from '@/menu/document/media/background-set';
import { emptyLayout } from '@/menu/document/empty-layout';
import { hasDeadImageSources, isValidLayout } from '@/menu/document/layout-checks';
import type { BackgroundSet, MenuLayout } from '@/menu/document/layout-types';
import type { PairedTemplateRecord } from '@/menu/document/paired-template';
import { clampPage } from './current-page';
import { editReducer, initialEditState, type EditAction, type EditState } from './edit-state';
import { recordLanguageView, type LanguageViewPatch, type LanguageViews } from './language-view';

export type LanguageMark = 'layoutLoaded' | 'backgroundLoaded' | 'imagesWarmed';

export type LanguageMarks = Readonly<Record<LanguageMark, readonly AppLanguage[]>>;

/** Which board identity the ready caches were asked about, and what they answered. */
export interface BundleCheck {
  identity: string;
  checked: boolean;
  hasBundle: boolean;
}

export interface MenuState {
  language: AppLanguage;
  /** The language at the screen's start: only it refreshes a locally found board from the cloud. */
  initialLanguage: AppLanguage;
  languageRead: boolean;
  userId: string | null;
  /** Loading may start (an id is stored or a session confirmed it). */
  signedIn: boolean;
  layout: MenuLayout;
  /** Whose board `layout` is: right after a language change it is still the earlier one's. */
  layoutLanguage: AppLanguage;
  backgrounds: BackgroundSet;
  /** A layout is being fetched and nothing valid is shown yet. */
  layoutLoading: boolean;
  backgroundLoading: boolean;
  backgroundChecked: boolean;
  /** The current page's background image decoded, or its wait ran out. */
  backgroundDecoded: boolean;
  /** The board has been shown once; the empty stage never comes back. */
  firstPaint: boolean;
  onboarding: boolean;
  pairedTemplate: PairedTemplateRecord | null;
  editing: boolean;
  preview: boolean;
  currentPage: number;
  views: LanguageViews;
  marks: LanguageMarks;
  /** The identity whose ready view or bundle is on screen. */
  appliedIdentity: string | null;
  bundleCheck: BundleCheck | null;
  /** The language a switch is under way to: the flags wait for it. */
  switchingTo: AppLanguage | null;
  edit: EditState;
}

/** A board from the ready caches, shown at once. */
export interface ReadyShow {
  identity: string;
  layout: MenuLayout;
  backgrounds: BackgroundSet;
  imagesWarmed: boolean;
  backgroundLoaded: boolean;
  hasBackground: boolean;
  record: LanguageViewPatch;
  bundleCheck: BundleCheck;
}

export type MenuAction =
  | { type: 'languageRead'; language: AppLanguage }
  | { type: 'language'; language: AppLanguage }
  | { type: 'signedIn'; userId: string }
  | { type: 'signedOut' }
  | { type: 'pairedTemplate'; record: PairedTemplateRecord | null }
  | { type: 'onboarding'; on: boolean }
  | { type: 'editMode'; editing: boolean; preview: boolean }
  | { type: 'showReady'; language: AppLanguage; show: ReadyShow; now: number }
  | { type: 'bundleCheck'; check: BundleCheck }
  | { type: 'showLayout'; language: AppLanguage; layout: MenuLayout }
  | { type: 'layoutLoading'; on: boolean }
  | { type: 'showBackgrounds'; backgrounds: BackgroundSet }
  | {
      type: 'backgroundFlags';
      checked?: boolean;
      loading?: boolean;
      decoded?: boolean;
    }
  | { type: 'record'; language: AppLanguage; patch: LanguageViewPatch; now: number }
  | { type: 'mark'; mark: LanguageMark; language: AppLanguage }
  | { type: 'page'; page: number; pageCount: number }
  | { type: 'switching'; to: AppLanguage | null }
  /**
   * A language switch shows the new language's board (and its backgrounds, when known) in the
   * same step, so nothing ever sees one language's board under the other language.
   */
  | {
      type: 'showLanguage';
      language: AppLanguage;
      layout: MenuLayout;
      backgrounds: BackgroundSet | null;
    }
  | { type: 'edit'; action: EditAction };

export interface MenuStart {
  language: AppLanguage;
  userId: string | null;
  onboarding: boolean;
  /** The ready view found for the language and account, already fitted. */
  ready: { layout: MenuLayout; backgrounds: BackgroundSet; hasBackground: boolean } | null;
}

const noMarks: LanguageMarks = { layoutLoaded: [], backgroundLoaded: [], imagesWarmed: [] };

export function initialMenuState({ language, userId, onboarding, ready }: MenuStart): MenuState {
  const loading = ready === null;
  return {
    language,
    initialLanguage: language,
    languageRead: false,
    userId,
    signedIn: userId !== null,
    layout: ready?.layout ?? emptyLayout(),
    layoutLanguage: language,
    backgrounds: ready?.backgrounds ?? emptyBackgroundSet(),
    layoutLoading: loading,
    backgroundLoading: loading,
    backgroundChecked: !loading,
    backgroundDecoded: ready?.hasBackground ?? false,
    firstPaint: !loading,
    onboarding,
    pairedTemplate: null,
    editing: false,
    preview: false,
    currentPage: 1,
    views: {},
    marks: noMarks,
    appliedIdentity: null,
    bundleCheck: null,
    switchingTo: null,
    edit: initialEditState(),
  };
}

function withMark(marks: LanguageMarks, mark: LanguageMark, language: AppLanguage): LanguageMarks {
  return marks[mark].includes(language) ? marks : { ...marks, [mark]: [...marks[mark], language] };
}

/** Ready for first paint: the board and, for custom boards, the background answer are in. */
export function paintsBoard(state: MenuState): boolean {
  const { layout } = state;
  if (state.layoutLoading || !isValidLayout(layout) || hasDeadImageSources(layout)) return false;
  if (layout.mode === 'template') return true;
  if (!state.backgroundChecked) return false;
  return defaultBackgroundUrl(state.backgrounds) === null || state.backgroundDecoded;
}

function showReady(state: MenuState, language: AppLanguage, show: ReadyShow, now: number) {
  let marks = withMark(state.marks, 'layoutLoaded', language);
  if (show.imagesWarmed) marks = withMark(marks, 'imagesWarmed', language);
  if (show.backgroundLoaded) marks = withMark(marks, 'backgroundLoaded', language);
  return {
    ...state,
    appliedIdentity: show.identity,
    marks,
    layout: show.layout,
    layoutLanguage: language,
    backgrounds: show.backgrounds,
    backgroundDecoded: show.hasBackground,
    backgroundChecked: true,
    backgroundLoading: false,
    layoutLoading: false,
    firstPaint: true,
    views: recordLanguageView(state.views, language, show.record, now),
    bundleCheck: show.bundleCheck,
  };
}

/**
 * The session belongs to another account than the stored id: nothing of the other account
 * (its board, caches or marks) may stay on screen or be reused.
 */
function accountChanged(state: MenuState, userId: string): MenuState {
  const fresh = initialMenuState({
    language: state.language,
    userId,
    onboarding: state.onboarding,
    ready: null,
  });
  return {
    ...fresh,
    initialLanguage: state.initialLanguage,
    languageRead: state.languageRead,
    editing: state.editing,
    preview: state.preview,
  };
}

function reduce(state: MenuState, action: MenuAction): MenuState {
  switch (action.type) {
    case 'languageRead':
      return {
        ...state,
        language: action.language,
        initialLanguage: action.language,
        languageRead: true,
      };
    case 'language':
      return { ...state, language: action.language, currentPage: 1 };
    case 'signedIn':
      return action.userId === state.userId || state.userId === null
        ? { ...state, userId: action.userId, signedIn: true }
        : accountChanged(state, action.userId);
    case 'signedOut':
      return {
        ...state,
        signedIn: false,
        layoutLoading: false,
        backgroundLoading: false,
        backgroundChecked: true,
      };
    case 'pairedTemplate':
      return { ...state, pairedTemplate: action.record };
    case 'onboarding':
      return { ...state, onboarding: action.on };
    case 'editMode':
      return { ...state, editing: action.editing, preview: action.editing && action.preview };
    case 'showReady':
      return showReady(state, action.language, action.show, action.now);
    case 'bundleCheck':
      return { ...state, bundleCheck: action.check };
    case 'showLayout':
      return { ...state, layout: action.layout, layoutLanguage: action.language };
    case 'layoutLoading':
      return { ...state, layoutLoading: action.on };
    case 'showBackgrounds':
      return { ...state, backgrounds: action.backgrounds };
    case 'backgroundFlags':
      return {
        ...state,
        backgroundChecked: action.checked ?? state.backgroundChecked,
        backgroundLoading: action.loading ?? state.backgroundLoading,
        backgroundDecoded: action.decoded ?? state.backgroundDecoded,
      };
    case 'record':
      return {
        ...state,
        views: recordLanguageView(state.views, action.language, action.patch, action.now),
      };
    case 'mark':
      return { ...state, marks: withMark(state.marks, action.mark, action.language) };
    case 'page':
      return { ...state, currentPage: clampPage(action.page, action.pageCount) };
    case 'switching':
      return { ...state, switchingTo: action.to };
    case 'showLanguage':
      return {
        ...state,
        language: action.language,
        currentPage: 1,
        layout: action.layout,
        layoutLanguage: action.language,
        backgrounds: action.backgrounds ?? state.backgrounds,
        backgroundDecoded: action.backgrounds ? true : state.backgroundDecoded,
        backgroundChecked: true,
        backgroundLoading: false,
      };
    case 'edit':
      return { ...state, edit: editReducer(state.edit, action.action) };
  }
}

/** The screen's reducer; first paint, once reached, stays for the screen's life. */
export function menuReducer(state: MenuState, action: MenuAction): MenuState {
  const next = reduce(state, action);
  if (next.firstPaint || !paintsBoard(next)) return next;
  return { ...next, firstPaint: true };
}
