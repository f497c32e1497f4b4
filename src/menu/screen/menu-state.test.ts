/*
 * Drives the menu reducer with plain actions, without a store, and checks when first paint is
 * reached, which surface a state leads to and what an account change drops. The first and last
 * groups fold actions over a loading state, so the first-paint step that follows each action is
 * tested too. The surface group hands finished states straight to menuSurfaceOf, where nothing
 * derives one field from another.
 */
import { describe, expect, it } from 'vitest';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import { imageItem, layoutWith, textItem } from '@/menu/document/layout-fixtures';
import { emptyLayout } from '@/menu/document/empty-layout';
import { initialMenuState, menuReducer, type MenuAction, type MenuState } from './menu-state';
import { menuSurfaceOf } from './menu-surface';

const custom = layoutWith({ items: [textItem('Soup')] });
const template = layoutWith({ mode: 'template', templateId: 'T1B' });
/**
 * With this address set, a custom board has a background to wait for; the empty set has none.
 */
const withBackground = { ...emptyBackgroundSet(), bgSignedUrl: 'https://cdn.example/bg.png' };

/**
 * Signed in as u1 with no ready view, so layout and background count as loading and first paint is
 * false. The given fields come last and override all of that.
 */
const loading = (fields: Partial<MenuState> = {}): MenuState => ({
  ...initialMenuState({ language: 'en', userId: 'u1', onboarding: false, ready: null }),
  languageRead: true,
  ...fields,
});
const apply = (state: MenuState, ...actions: MenuAction[]) => actions.reduce(menuReducer, state);

describe('first paint', () => {
  it.each([
    {
      name: 'a template board needs nothing more',
      layout: template,
      set: withBackground,
      flags: {},
      painted: true,
    },
    {
      name: 'a custom board waits for the background answer',
      layout: custom,
      set: emptyBackgroundSet(),
      flags: {},
      painted: false,
    },
    {
      name: 'a custom board without a background is painted once answered',
      layout: custom,
      set: emptyBackgroundSet(),
      flags: { checked: true },
      painted: true,
    },
    {
      name: 'a custom board waits for its background to decode',
      layout: custom,
      set: withBackground,
      flags: { checked: true },
      painted: false,
    },
    {
      name: 'a decoded background completes it',
      layout: custom,
      set: withBackground,
      flags: { checked: true, decoded: true },
      painted: true,
    },
    {
      name: 'a photo without its source is not a board to show',
      layout: layoutWith({ items: [imageItem({ assetPath: 'u1/menu_media_image/1-a.png' })] }),
      set: emptyBackgroundSet(),
      flags: { checked: true },
      painted: false,
    },
  ])('$name', ({ layout, set, flags, painted }) => {
    // The order matters because first paint sticks once it is set. Nothing can paint while
    // layoutLoading is on, so turning it off last makes that one action decide, with background,
    // flags and board all in place. A flag left out keeps its start value: with empty flags,
    // backgroundChecked stays false.
    const state = apply(
      loading(),
      { type: 'showBackgrounds', backgrounds: set },
      { type: 'backgroundFlags', ...flags },
      { type: 'showLayout', language: 'en', layout },
      { type: 'layoutLoading', on: false },
    );
    expect(state.firstPaint).toBe(painted);
  });

  it('stays for the screen life: later loads never bring the empty stage back', () => {
    const painted = apply(
      loading(),
      { type: 'showLayout', language: 'en', layout: template },
      { type: 'layoutLoading', on: false },
    );
    // On its own this state would not paint: it is loading, and its custom board has no background
    // answer yet. First paint holds only because it was reached before.
    const reloading = apply(
      painted,
      { type: 'layoutLoading', on: true },
      { type: 'showLayout', language: 'en', layout: custom },
    );
    expect(reloading.firstPaint).toBe(true);
    expect(menuSurfaceOf(reloading)).toBe('view');
  });
});

describe('what the screen shows', () => {
  // The reducer does not run here, so a case that needs firstPaint sets it itself. In the last
  // case layoutLoading is still on from the base state: first paint rules out the empty stage, the
  // running load rules out the first-setup card, and the answered but empty background leads to
  // the background card.
  it.each([
    { name: 'loading, nothing yet: the empty stage', state: loading(), surface: 'empty-stage' },
    {
      name: 'loading with the onboarding address: the first-setup card',
      state: loading({ onboarding: true }),
      surface: 'first-setup',
    },
    {
      name: 'nothing found: the first-setup card',
      state: loading({ layoutLoading: false }),
      surface: 'first-setup',
    },
    {
      name: 'a board: the view presentation',
      state: loading({ layoutLoading: false, layout: template, firstPaint: true }),
      surface: 'view',
    },
    {
      name: 'a board while editing: the edit presentation',
      state: loading({ layoutLoading: false, layout: template, firstPaint: true, editing: true }),
      surface: 'edit',
    },
    {
      name: 'editing in preview: the preview',
      state: loading({
        layoutLoading: false,
        layout: template,
        firstPaint: true,
        editing: true,
        preview: true,
      }),
      surface: 'preview',
    },
    {
      name: 'a board gone while loading again, no background: the background card',
      state: loading({ firstPaint: true, backgroundChecked: true, layout: emptyLayout() }),
      surface: 'background-upload',
    },
  ])('$name', ({ state, surface }) => {
    expect(menuSurfaceOf(state)).toBe(surface);
  });
});

describe('account change', () => {
  it('a session of another account than the stored id drops everything of the stored one', () => {
    // The record and mark actions fill the views and marks, so finding them empty after the change
    // proves that they were dropped.
    const shown = apply(
      loading(),
      { type: 'showLayout', language: 'en', layout: template },
      { type: 'layoutLoading', on: false },
      { type: 'record', language: 'en', patch: { layout: template, hasLayoutCache: true }, now: 1 },
      { type: 'mark', mark: 'layoutLoaded', language: 'en' },
    );
    // The id differs from the stored u1, so the state is built anew instead of only being marked
    // as signed in.
    const other = apply(shown, { type: 'signedIn', userId: 'u2' });
    expect(other).toMatchObject({
      userId: 'u2',
      signedIn: true,
      firstPaint: false,
      views: {},
      layoutLoading: true,
    });
    expect(other.layout.mode).toBeNull();
    expect(other.marks.layoutLoaded).toEqual([]);
    // An account change is the case where first paint does go back: loading is on again, so the
    // empty stage returns.
    expect(menuSurfaceOf(other)).toBe('empty-stage');
    // The same account confirmed keeps it all.
    expect(apply(shown, { type: 'signedIn', userId: 'u1' }).views.en?.layout).toBe(template);
  });
});
