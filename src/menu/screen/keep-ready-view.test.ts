/*
 * Attaches the ready-view reaction to a harness store and checks, through `readReadyView`, what it
 * files for each language after dispatched changes. Every case runs under a fresh random user, so
 * a view written by one case is not found by the next. The cases cover a board shown normally, the
 * gap between a language change and its new board, and edit mode.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import { readReadyView } from '@/menu/document/ready/ready-view-store';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { keepReadyViewCurrent } from './keep-ready-view';
import { flowHarness } from './menu-test-harness';

let user = '';
beforeEach(() => {
  user = `owner-${crypto.randomUUID()}`;
  installPageGlobals();
});
afterEach(() => vi.unstubAllGlobals());

// Prices only: the content language of this board is undecided, so it "fits" either language.
const prices = layoutWith({ items: [textItem('12,000'), textItem('9,500')] });

function kept() {
  // The reaction's key is null before first paint, so without this flag no board would be filed.
  const harness = flowHarness(user, { firstPaint: true });
  const { store } = harness.context;
  const reaction = keepReadyViewCurrent();
  store.subscribe(() => reaction.update(store.getState()));
  return store;
}

describe('keeping the ready view current', () => {
  it('every board shown after first paint becomes the ready view of its language', () => {
    const store = kept();
    store.dispatch({ type: 'showLayout', language: 'en', layout: prices });
    expect(readReadyView('en', user)?.layout).toBe(prices);
  });

  it("a language change does not file the earlier language's board under the new one", () => {
    const store = kept();
    store.dispatch({ type: 'showLayout', language: 'en', layout: prices });
    store.dispatch({ type: 'language', language: 'ko' });
    // The shown board still belongs to 'en', and its prices alone could not reveal that; the
    // `layoutLanguage` comparison is what keeps it out.
    expect(readReadyView('ko', user)).toBeNull();
    const korean = layoutWith({
      items: [textItem('비빔밥'), textItem('불고기'), textItem('잡채')],
    });
    store.dispatch({ type: 'showLayout', language: 'ko', layout: korean });
    expect(readReadyView('ko', user)?.layout).toBe(korean);
  });

  it('unsaved edits stay out of it', () => {
    const store = kept();
    store.dispatch({ type: 'editMode', editing: true, preview: false });
    store.dispatch({ type: 'showLayout', language: 'en', layout: prices });
    expect(readReadyView('en', user)).toBeNull();
  });
});
