/*
 * Drives the background-decoded reaction with a test store, fake timers and an image loader chosen
 * by each test. The watched helper feeds every store change to the reaction; a test then
 * dispatches backgrounds or pages, moves the clock and reads the flag back from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyBackgroundSet } from '@/menu/document/media/background-set';
import { backgroundDecodedReaction } from './background-decoded';
import { flowHarness } from './menu-test-harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const withUrls = (defaultUrl: string, pages: Record<number, string> = {}) => ({
  ...emptyBackgroundSet(),
  bgSignedUrl: defaultUrl,
  bgOverrideSignedUrls: pages,
});

/**
 * The loader decides whether an image loads, fails or hangs, so no real image is fetched.
 */
function watched(loadImage: (url: string) => Promise<boolean>) {
  const harness = flowHarness('u1', {}, loadImage);
  const { store } = harness.context;
  const reaction = backgroundDecodedReaction(harness.context);
  store.subscribe(() => reaction.update(store.getState()));
  // Subscribing reports only later changes, so the starting state is passed in by hand.
  reaction.update(store.getState());
  return { store, decoded: () => store.getState().backgroundDecoded };
}

describe('background decoded', () => {
  it("follows the current page's own background, else the default one", async () => {
    const loads: string[] = [];
    const { store, decoded } = watched(async (url) => {
      loads.push(url);
      return true;
    });
    store.dispatch({
      type: 'showBackgrounds',
      backgrounds: withUrls('https://bg/default', { 2: 'https://bg/p2' }),
    });
    // Moving the clock by 0 ms still lets the pending promise steps run, which is what turns the
    // flag on.
    await vi.advanceTimersByTimeAsync(0);
    expect(decoded()).toBe(true);
    store.dispatch({ type: 'page', page: 2, pageCount: 3 });
    await vi.advanceTimersByTimeAsync(0);
    store.dispatch({ type: 'page', page: 3, pageCount: 3 });
    await vi.advanceTimersByTimeAsync(0);
    // Page 3 has no background of its own, so it falls back to the default, which is loaded again
    // because page 2 came between.
    expect(loads).toEqual(['https://bg/default', 'https://bg/p2', 'https://bg/default']);
  });

  it('an image that never loads counts as decoded after 1.8 s; no background keeps it off', async () => {
    // This promise never settles, so only the time limit can turn the flag on.
    const { store, decoded } = watched(() => new Promise(() => {}));
    store.dispatch({ type: 'showBackgrounds', backgrounds: withUrls('https://bg/slow') });
    await vi.advanceTimersByTimeAsync(1_799);
    expect(decoded()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(decoded()).toBe(true);
    store.dispatch({ type: 'showBackgrounds', backgrounds: emptyBackgroundSet() });
    // No clock step is needed: the flag goes off during the dispatch itself.
    expect(decoded()).toBe(false);
  });
});
