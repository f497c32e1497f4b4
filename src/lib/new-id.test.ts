/*
 * Checks both ways an id can come about: from the platform's crypto and, with crypto hidden, from
 * clock and random number.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { newId } from './new-id';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('newId', () => {
  it('is a random UUID where the platform offers one', () => {
    expect(newId()).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('is otherwise the decimal text of the current ms plus a random fraction', () => {
    vi.stubGlobal('crypto', undefined);
    vi.spyOn(Date, 'now').mockReturnValue(1_766_570_000_000);
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    // A fraction of 0.25 is exact in binary, so the sum prints without rounding noise.
    expect(newId()).toBe('1766570000000.25');
  });
});
