/*
 * Runs withTimeout through each way it can settle: result first, timer first, rejection first, and
 * a throw before any promise exists. Fake timers let the limit pass only when a test moves the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { withTimeout } from './with-timeout';

describe('withTimeout', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives the result when the operation wins', async () => {
    const result = withTimeout(Promise.resolve('done'), 100, 'late');
    await expect(result).resolves.toBe('done');
  });

  it('gives the fallback when the timer fires first and drops the late result', async () => {
    let finish: (value: string) => void = () => {};
    // The executor runs at once, so finish already holds the real resolver when it is called
    // below.
    const slow = new Promise<string>((resolve) => (finish = resolve));
    const result = withTimeout(slow, 100, null);
    vi.advanceTimersByTime(100);
    await expect(result).resolves.toBeNull();
    // The operation ends after the fallback was given; the settled flag makes this late value
    // count for nothing.
    finish('late');
    await expect(result).resolves.toBeNull();
  });

  it('passes a failure through when it comes before the limit', async () => {
    await expect(withTimeout(Promise.reject(new Error('boom')), 100, null)).rejects.toThrow('boom');
  });

  it('accepts a function and turns a synchronous throw into a rejection', async () => {
    const result = withTimeout(
      () => {
        throw new Error('sync');
      },
      100,
      null,
    );
    await expect(result).rejects.toThrow('sync');
  });
});
