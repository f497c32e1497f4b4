/*
 * Drives startSignInWatch with a scripted session source and fake timers, so its waits of 1200,
 * 1200 and 800 ms pass without real time. The fake source hands out one prepared answer per read
 * and keeps the watch's listener, which lets a test send sign-in events by hand. Each reported
 * user id, or null for a sign-out, lands in a list that the tests compare. Events have an effect
 * only after the first answer has been processed, because the watch subscribes at that point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionState } from '@/storage/session-user';
import { startSignInWatch, type SessionSource } from './sign-in-watch';

const never = <T>() => new Promise<T>(() => {});
const signedIn = (userId: string): SessionState => ({ kind: 'signed-in', userId });
const signedOut: SessionState = { kind: 'signed-out' };
const unreadable: SessionState = { kind: 'unknown', error: new TypeError('Failed to fetch') };

/**
 * Each read takes the next answer off the array, and a read beyond the last one gives signed-out,
 * so an unexpected extra read shows up as a null in the reported list.
 */
function fakeSource(answers: Array<() => Promise<SessionState>>) {
  let listener: ((event: string, userId: string | null) => void) | null = null;
  const unsubscribe = vi.fn();
  const source: SessionSource = {
    readSession: vi.fn(() => (answers.shift() ?? (async () => signedOut))()),
    onAuthEvent: vi.fn((next) => {
      listener = next;
      return unsubscribe;
    }),
  };
  const emit = (event: string, userId: string | null) => listener?.(event, userId);
  return { source, emit, unsubscribe };
}

function watch(source: SessionSource) {
  const seen: Array<string | null> = [];
  const stop = startSignInWatch(source, (id) => seen.push(id));
  return { seen, stop };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('startSignInWatch', () => {
  it('takes a session at once and subscribes to nothing', async () => {
    const { source } = fakeSource([async () => signedIn('user-1')]);
    const { seen } = watch(source);
    // Runs past the 1200 ms mark as well, so a second look after an immediate session would be
    // noticed.
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['user-1']);
    expect(source.onAuthEvent).not.toHaveBeenCalled();
  });

  it('without a session follows the sign-in events, confirming each empty one', async () => {
    const { source, emit } = fakeSource([async () => signedOut]);
    const { seen } = watch(source);
    // Lets the first answer settle; before that no listener is set and emit would do nothing.
    await vi.advanceTimersByTimeAsync(0);
    emit('SIGNED_IN', 'user-2');
    // This event name is not among those the watch follows, so user-3 must not appear in the
    // result.
    emit('USER_UPDATED', 'user-3');
    emit('SIGNED_OUT', null);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['user-2', null]);
  });

  it('asks once more after 1200 ms when the first answer never came', async () => {
    const { source } = fakeSource([() => never(), async () => signedIn('user-4')]);
    const { seen } = watch(source);
    await vi.advanceTimersByTimeAsync(1199);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['user-4']);
  });

  it.each([
    { name: 'no answer in time', second: () => never<SessionState>() },
    { name: 'an unreadable session', second: async () => unreadable },
  ])('takes $name for no answer at all, not for a sign-out', async ({ second }) => {
    const { source, emit } = fakeSource([async () => unreadable, second, second]);
    const { seen } = watch(source);
    await vi.advanceTimersByTimeAsync(0);
    emit('INITIAL_SESSION', null);
    // Covers both later reads: the one the empty event causes, and the second look at 1200 ms,
    // which gives up at 2000 ms.
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([]);
  });

  it('reports nothing once stopped and ends its subscription', async () => {
    const { source, emit, unsubscribe } = fakeSource([async () => signedOut]);
    const { seen, stop } = watch(source);
    await vi.advanceTimersByTimeAsync(0);
    stop();
    // The fake unsubscribe leaves the listener in place, so this event still reaches the watch and
    // only its stopped flag holds it back.
    emit('SIGNED_IN', 'user-5');
    await vi.runAllTimersAsync();
    expect(seen).toEqual([]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
