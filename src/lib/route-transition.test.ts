// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  HAND_OVER_FALLBACK_MS,
  HAND_OVER_PUSH_DELAY_MS,
  ROUTE_TRANSITION_EVENT,
  routedHandOver,
} from './route-transition';

/**
 * Has just the members the hand-over uses. The pathname never changes by itself, so the path given
 * here decides whether the router seems to have arrived.
 */
function fakeLocation(pathname: string) {
  return {
    href: `http://127.0.0.1${pathname}`,
    pathname,
    assign: vi.fn<(url: string) => void>(),
    replace: vi.fn<(url: string) => void>(),
  };
}

describe('routedHandOver', () => {
  // Both delays run on setTimeout, so the fake clock has to be in place before a hand-over starts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('dims at once, navigates after 70 ms and loads the page in full when the router did not arrive', () => {
    const started = vi.fn();
    window.addEventListener(ROUTE_TRANSITION_EVENT, started);
    const navigate = vi.fn();
    const location = fakeLocation('/login');
    routedHandOver(navigate, '/menu?onboarding=1', { location });
    expect(started).toHaveBeenCalledTimes(1);
    // Stops at 69 ms, one short of the delay, to pin the exact moment of navigation.
    vi.advanceTimersByTime(HAND_OVER_PUSH_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate).toHaveBeenCalledWith('/menu?onboarding=1');
    // The fallback timer is only set once navigate has run, so its 500 ms count from the 70 ms
    // mark. The path is still /login, not /menu, hence the full load.
    vi.advanceTimersByTime(HAND_OVER_FALLBACK_MS);
    expect(location.assign).toHaveBeenCalledWith('/menu?onboarding=1');
    expect(location.replace).not.toHaveBeenCalled();
    window.removeEventListener(ROUTE_TRANSITION_EVENT, started);
  });

  it('a replacing hand-over falls back to replacing the entry', () => {
    const location = fakeLocation('/login');
    routedHandOver(vi.fn(), '/intro', { replace: true, location });
    // One advance of 570 ms covers both timers, including the fallback that is set while the clock
    // moves.
    vi.advanceTimersByTime(HAND_OVER_PUSH_DELAY_MS + HAND_OVER_FALLBACK_MS);
    expect(location.replace).toHaveBeenCalledWith('/intro');
    expect(location.assign).not.toHaveBeenCalled();
  });

  it('does nothing more when the router got there, or when cancelled', () => {
    // The path already equals the target's, so the fallback returns without loading anything.
    const arrived = fakeLocation('/intro');
    routedHandOver(vi.fn(), '/intro', { location: arrived });
    vi.advanceTimersByTime(HAND_OVER_PUSH_DELAY_MS + HAND_OVER_FALLBACK_MS);
    expect(arrived.assign).not.toHaveBeenCalled();

    const navigate = vi.fn();
    const elsewhere = fakeLocation('/login');
    const cancel = routedHandOver(navigate, '/intro', { location: elsewhere });
    // Cancelling before 70 ms clears the navigation timer, and with it the only code that would
    // set the fallback.
    cancel();
    vi.advanceTimersByTime(HAND_OVER_PUSH_DELAY_MS + HAND_OVER_FALLBACK_MS);
    expect(navigate).not.toHaveBeenCalled();
    expect(elsewhere.assign).not.toHaveBeenCalled();
  });
});
