// Interleaved rounds: every measure runs once per round, so the machine's load, which here
// drifts by up to 2x within seconds, weighs on a transfer and on its baselines alike.

export interface Measure {
  name: string;
  run: () => Promise<unknown>;
}

/** Milliseconds of every measure, one entry per round. */
export type Times = Record<string, number[]>;

export interface RoundOptions {
  rounds: number;
  /** Rounds run first and not counted: the first runs fill caches and compile code. */
  warmUp?: number;
  /** Untimed, before every measure. */
  beforeEach?: () => unknown;
  clock?: () => number;
}

/**
 * Runs each measure once per round, in the order given and backwards every other round, so
 * that no measure always runs right after the same one.
 */
export async function runRounds(measures: Measure[], options: RoundOptions): Promise<Times> {
  const { rounds, warmUp = 0, beforeEach, clock = () => performance.now() } = options;
  const times: Times = Object.fromEntries(measures.map((measure) => [measure.name, []]));
  for (let round = 0; round < warmUp + rounds; round += 1) {
    const order = round % 2 === 0 ? measures : [...measures].reverse();
    for (const measure of order) {
      await beforeEach?.();
      const started = clock();
      await measure.run();
      if (round >= warmUp) times[measure.name]!.push(clock() - started);
    }
  }
  return times;
}

export function median(values: number[]): number {
  if (values.length === 0) throw new Error('no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** Baseline time / measure time of every round, each pair taken in one round. */
export function roundRatios(times: Times, baseline: string, measure: string): number[] {
  const base = times[baseline];
  const own = times[measure];
  if (!base || !own || base.length !== own.length) {
    throw new Error(`no paired rounds of ${baseline} and ${measure}`);
  }
  return own.map((ms, round) => base[round]! / ms);
}

export function medianRatio(times: Times, baseline: string, measure: string): number {
  return median(roundRatios(times, baseline, measure));
}
