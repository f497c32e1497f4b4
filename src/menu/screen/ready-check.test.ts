/*
 * Checks that a menu already showing a board takes a ready view only when its board differs and
 * the menu is not being edited. Each case shows the 12,000 board, stores a ready view for the same
 * user and language, then calls `takeNewerReadyView` directly. The return value, the shown text
 * and the recorded actions together tell whether the board was replaced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import { writeReadyView } from '@/menu/document/ready/ready-view-store';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { flowHarness } from './menu-test-harness';
import { takeNewerReadyView } from './ready-check';

let user = '';
beforeEach(() => {
  // Ready views are looked up by language and user, so a fresh id keeps one test's view out of the
  // next test.
  user = `owner-${crypto.randomUUID()}`;
  installPageGlobals();
});
afterEach(() => vi.unstubAllGlobals());

const priced = (price: string) =>
  layoutWith({ items: [textItem(`Bibimbap ${price}`, { id: 'dish' })] });
const shownText = (harness: ReturnType<typeof flowHarness>) =>
  harness.context.store.getState().layout.items[0]?.text;

/** A menu that shows the 12,000 board, and a ready view the intro prepared with `prepared`. */
function handOver(prepared: string, start: { editing?: boolean } = {}) {
  const harness = flowHarness(user, { firstPaint: true, ...start });
  harness.context.store.dispatch({ type: 'showLayout', language: 'en', layout: priced('12,000') });
  writeReadyView('intro', {
    language: 'en',
    userId: user,
    layout: priced(prepared),
    bgSignedUrl: 'https://cloud.test/bg.jpg',
  });
  return harness;
}

describe('a hand-over to a menu that already shows a board', () => {
  it.each([
    {
      name: 'a newer board prepared by the intro is shown at once',
      prepared: '13,000',
      taken: true,
    },
    { name: 'the same board changes nothing', prepared: '12,000', taken: false },
  ])('$name', ({ prepared, taken }) => {
    const harness = handOver(prepared);
    // Counted after the hand-over's own dispatch, so only the check itself can raise the number.
    const actions = harness.actions.length;
    expect(takeNewerReadyView(harness.context, harness.run())).toBe(taken);
    expect(shownText(harness)).toBe(`Bibimbap ${prepared}`);
    expect(harness.actions.length > actions).toBe(taken);
  });

  it('leaves the board being edited alone', () => {
    const harness = handOver('13,000', { editing: true });
    expect(takeNewerReadyView(harness.context, harness.run())).toBe(false);
    expect(shownText(harness)).toBe('Bibimbap 12,000');
  });
});
