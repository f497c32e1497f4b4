import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSignInWatch, type SessionSource } from './sign-in-watch';

const never = <T>() => new Promise<T>(() => {});

function fakeSource(answers: Array<() => Promise<string | null>>) {
  let listener: ((event: string, userId: string | null) => void) | null = null;
  const unsubscribe = vi.fn();
  const source: SessionSource = {
    sessionUserId: vi.fn(() => (answers.shift() ?? (() => Promise.resolve(null)))()),
    onAuthEvent: vi.fn((next) => {
      listener = next;
      return unsubscribe;
    }),
  };
  const emit = (event: string, userId: string | null) => listener?.(event, userId);
  return { source, emit, unsubscribe };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('startSignInWatch', () => {
  it('takes a session at once and subscribes to nothing', async () => {
    const { source } = fakeSource([async () => 'user-1']);
    const seen: Array<string | null> = [];
    startSignInWatch(source, (id) => seen.push(id));
    await vi.runAllTimersAsync();
    expect(seen).toEqual(['user-1']);
    expect(source.onAuthEvent).not.toHaveBeenCalled();
  });

  it('without a session follows the sign-in events', async () => {
    const { source, emit } = fakeSource([async () => null]);
    const seen: Array<string | null> = [];
    startSignInWatch(source, (id) => seen.push(id));
    await vi.advanceTimersByTimeAsync(0);
    emit('INITIAL_SESSION', null);
    emit('SIGNED_IN', 'user-2');
    emit('USER_UPDATED', 'user-3');
    emit('TOKEN_REFRESHED', 'user-2');
    emit('SIGNED_OUT', 'user-2');
    expect(seen).toEqual([null, 'user-2', 'user-2', null]);
    // An event came in time: no second look.
    await vi.runAllTimersAsync();
    expect(source.sessionUserId).toHaveBeenCalledTimes(1);
  });

  it('asks once more after 1200 ms when the first answer never came', async () => {
    const { source } = fakeSource([() => never(), async () => 'user-4']);
    const seen: Array<string | null> = [];
    startSignInWatch(source, (id) => seen.push(id));
    await vi.advanceTimersByTimeAsync(1199);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual(['user-4']);
  });

  it('counts a second look without an answer in 800 ms as no session', async () => {
    const { source } = fakeSource([() => never(), () => never()]);
    const seen: Array<string | null> = [];
    startSignInWatch(source, (id) => seen.push(id));
    await vi.advanceTimersByTimeAsync(1200 + 799);
    expect(seen).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(seen).toEqual([null]);
  });

  it('reports nothing once stopped and ends its subscription', async () => {
    const { source, emit, unsubscribe } = fakeSource([async () => null]);
    const seen: Array<string | null> = [];
    const stop = startSignInWatch(source, (id) => seen.push(id));
    await vi.advanceTimersByTimeAsync(0);
    stop();
    emit('SIGNED_IN', 'user-5');
    await vi.runAllTimersAsync();
    expect(seen).toEqual([]);
    expect(unsubscribe).toHaveBeenCalled();
  });
});
