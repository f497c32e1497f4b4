// The bench's figures: interleaved rounds and ratios paired within a round.
import { describe, expect, it } from 'vitest';
import { median, medianRatio, runRounds, type Times } from './rounds';

describe('runRounds', () => {
  it('runs every measure once a round, backwards every other round, warm-up not counted', async () => {
    const log: string[] = [];
    let now = 0;
    const measure = (name: string, ms: number) => ({
      name,
      run: async () => {
        log.push(name);
        now += ms;
      },
    });
    const times = await runRounds([measure('a', 1), measure('b', 2), measure('c', 3)], {
      rounds: 2,
      warmUp: 1,
      beforeEach: () => log.push('-'),
      clock: () => now,
    });
    expect(log.join('')).toBe('-a-b-c-c-b-a-a-b-c');
    expect(times).toEqual({ a: [1, 1], b: [2, 2], c: [3, 3] });
  });
});

describe('median and medianRatio', () => {
  it.each([
    { name: 'odd count', values: [5, 1, 3], expected: 3 },
    { name: 'even count', values: [4, 1, 3, 2], expected: 2.5 },
  ])('takes the middle: $name', ({ values, expected }) => {
    expect(median(values)).toBe(expected);
  });

  it('pairs each measure with the baseline of its own round', () => {
    // The machine slows down 4 x in round three, after its copy: the transfer takes 2 x its
    // copy in every other round, which the pairing shows and the medians' ratio (10 / 80) hides.
    const times: Times = { copy: [10, 10, 10, 40, 40], transfer: [20, 20, 80, 80, 80] };
    expect(medianRatio(times, 'copy', 'transfer')).toBe(0.5);
    expect(median(times.copy!) / median(times.transfer!)).toBe(0.125);
  });

  it('refuses measures without paired rounds', () => {
    expect(() => medianRatio({ a: [1, 2], b: [1] }, 'a', 'b')).toThrow('no paired rounds');
    expect(() => median([])).toThrow();
  });
});
