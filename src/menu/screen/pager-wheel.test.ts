/*
 * Checks the rule that decides whether a wheel step scrolls the stage vertically or moves it
 * sideways to another page. The stage is given as plain numbers, so no browser layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { pagerWheelScroll } from './pager-wheel';

// A 1280 x 800 screen: the wide edit stage is 800 high and its page frame 1584 high.
const top = { scrollTop: 0, clientHeight: 800, scrollHeight: 1584 };
/**
 * The scroll range is 1584 - 800 = 784, so 400 leaves room both ways and 784 leaves none below.
 */
const middle = { ...top, scrollTop: 400 };
const bottom = { ...top, scrollTop: 784 };

describe('pagerWheelScroll', () => {
  it.each([
    { name: 'edit stage, down at the top', stage: top, dy: 100, shift: false, move: { top: 100 } },
    {
      name: 'edit stage, up in the middle',
      stage: middle,
      dy: -100,
      shift: false,
      move: { top: -100 },
    },
    {
      name: 'edit stage, down at the bottom',
      stage: bottom,
      dy: 100,
      shift: false,
      move: { left: 100 },
    },
    { name: 'edit stage, up at the top', stage: top, dy: -100, shift: false, move: { left: -100 } },
    { name: 'edit stage with Shift', stage: middle, dy: 100, shift: true, move: { left: 100 } },
  ])('$name', ({ stage, dy, shift, move }) => {
    expect(pagerWheelScroll({ deltaX: 0, deltaY: dy, shiftKey: shift }, true, stage)).toEqual(move);
  });

  it('a sideways swipe flips pages on the edit stage too', () => {
    // 80 sideways outweighs 10 down, so the 384 still left below is not used.
    expect(pagerWheelScroll({ deltaX: 80, deltaY: 10, shiftKey: false }, true, middle)).toEqual({
      left: 80,
    });
  });

  it('the view pager turns every wheel step into a page flip', () => {
    expect(pagerWheelScroll({ deltaX: 0, deltaY: 100, shiftKey: false }, false, middle)).toEqual({
      left: 100,
    });
    // A step without any delta gives null, not a sideways move of 0.
    expect(pagerWheelScroll({ deltaX: 0, deltaY: 0, shiftKey: false }, false, middle)).toBeNull();
  });
});
