/*
 * Checks the reveal gestures on fake timers, to the millisecond where a limit matters. The
 * controller reports through a callback that appends to a list, so each expectation reads the
 * whole history of shows and hides, repeated ones included. The keyboard shortcut is a pure
 * function and is checked from a table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserRevealScheduler, createRevealController, isRevealKey } from './edit-reveal';

let shown: boolean[];
/**
 * The browser scheduler looks up setTimeout when it is called, so the fake timers installed before
 * each test take effect.
 */
const controller = () => createRevealController(browserRevealScheduler, (on) => shown.push(on));

beforeEach(() => {
  shown = [];
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('revealing the Edit button', () => {
  it('five taps within 2500 ms reveal it for 5000 ms', () => {
    const reveal = controller();
    for (let i = 0; i < 5; i += 1) {
      reveal.tap();
      // Taps fall at 0, 500, 1000, 1500 and 2000 ms, so the fifth is inside the window. The loop
      // ends at 2500, 500 ms after the reveal; 4499 more make 4999, and the last 1 ms hides the
      // button.
      vi.advanceTimersByTime(500);
    }
    expect(shown).toEqual([true]);
    vi.advanceTimersByTime(4_499);
    expect(shown).toEqual([true]);
    vi.advanceTimersByTime(1);
    expect(shown).toEqual([true, false]);
  });

  it('five taps spread over more than 2500 ms reveal nothing', () => {
    const reveal = controller();
    for (let i = 0; i < 5; i += 1) {
      reveal.tap();
      // Taps fall at 0, 630, 1260, 1890 and 2520 ms. The window closes at 2500 and resets the
      // count, so the fifth tap counts as the first of a new window.
      vi.advanceTimersByTime(630);
    }
    vi.advanceTimersByTime(10_000);
    expect(shown).toEqual([]);
  });

  it('a 3000 ms hold reveals it; releasing earlier does not', () => {
    const reveal = controller();
    reveal.pressStart();
    vi.advanceTimersByTime(2_999);
    reveal.pressEnd();
    // Waiting well past 3000 ms proves that the release cancelled the hold timer.
    vi.advanceTimersByTime(5_000);
    expect(shown).toEqual([]);
    reveal.pressStart();
    vi.advanceTimersByTime(3_000);
    expect(shown).toEqual([true]);
  });

  it('every reveal restarts the 5000 ms', () => {
    const reveal = controller();
    reveal.reveal();
    vi.advanceTimersByTime(4_000);
    reveal.reveal();
    vi.advanceTimersByTime(4_000);
    // At 8000 ms the first reveal's hide, due at 5000, has not come: the second reveal at 4000
    // moved it to 9000.
    expect(shown).toEqual([true, true]);
    vi.advanceTimersByTime(1_000);
    expect(shown).toEqual([true, true, false]);
  });

  it.each([
    {
      name: 'Shift+E while viewing',
      key: 'E',
      shiftKey: true,
      editing: false,
      preview: false,
      reveals: true,
    },
    {
      name: 'Shift+e (caps lock)',
      key: 'e',
      shiftKey: true,
      editing: false,
      preview: false,
      reveals: true,
    },
    {
      name: 'Shift+E while editing',
      key: 'E',
      shiftKey: true,
      editing: true,
      preview: false,
      reveals: false,
    },
    {
      name: 'Shift+E in preview',
      key: 'E',
      shiftKey: true,
      editing: true,
      preview: true,
      reveals: false,
    },
    {
      name: 'E without Shift',
      key: 'e',
      shiftKey: false,
      editing: false,
      preview: false,
      reveals: false,
    },
  ])('$name reveals: $reveals', ({ key, shiftKey, editing, preview, reveals }) => {
    expect(isRevealKey({ key, shiftKey }, { editing, preview })).toBe(reveals);
  });
});
