import type { Fault, ProxiedRequest } from './fault-proxy';

/** A small seeded generator (mulberry32): the same seed gives the same numbers. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type DeviceName = 'device 1' | 'device 2';
export type AccountName = 'A' | 'B';

export type Step =
  | { kind: 'save'; device: DeviceName; asset: number }
  /** A second save of the asset while the first one's upload is still on its way. */
  | { kind: 'save twice'; device: DeviceName; asset: number }
  | { kind: 'sync'; device: DeviceName; asset: number }
  | { kind: 'remove'; device: DeviceName; asset: number }
  /** What the page does when the browser comes back online or the app starts. */
  | { kind: 'retry pending'; device: DeviceName }
  /** Device 1 signs in as the other account; with `whileSaving`, while saving that asset. */
  | { kind: 'switch account'; whileSaving: number | null }
  /** Every request breaks for the next `steps` steps. */
  | { kind: 'outage'; steps: number };

const pick = <T>(random: () => number, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)]!;

export function makeSchedule(seed: number, steps: number, assets: number): Step[] {
  const random = seededRandom(seed);
  const device = () => pick<DeviceName>(random, ['device 1', 'device 2']);
  const asset = () => Math.floor(random() * assets);
  const schedule: Step[] = [];
  for (let i = 0; i < steps; i += 1) {
    const roll = random();
    if (roll < 0.34) schedule.push({ kind: 'save', device: device(), asset: asset() });
    else if (roll < 0.4) schedule.push({ kind: 'save twice', device: device(), asset: asset() });
    else if (roll < 0.7) schedule.push({ kind: 'sync', device: device(), asset: asset() });
    else if (roll < 0.76) schedule.push({ kind: 'remove', device: device(), asset: asset() });
    else if (roll < 0.84) schedule.push({ kind: 'retry pending', device: device() });
    else if (roll < 0.94) {
      schedule.push({ kind: 'switch account', whileSaving: random() < 0.5 ? asset() : null });
    } else schedule.push({ kind: 'outage', steps: 1 + Math.floor(random() * 3) });
  }
  return schedule;
}

export interface FaultMix {
  /** Share of storage requests that meet a fault. */
  rate: number;
  /** The time limit the devices use, which slow answers are measured against. */
  limitMs: number;
}

const TRANSIENT_REFUSALS: readonly Fault[] = [
  { kind: 'refuse', status: 503, statusCode: '503', message: 'Service unavailable' },
  { kind: 'refuse', status: 500, statusCode: '500', message: 'Internal error' },
  { kind: 'refuse', status: 429, statusCode: '429', message: 'Too many requests' },
  { kind: 'refuse', status: 400, statusCode: '403', message: 'jwt expired' },
];

const LASTING_REFUSALS: readonly Fault[] = [
  { kind: 'refuse', status: 413, statusCode: '413', message: 'Payload too large' },
  { kind: 'refuse', status: 400, statusCode: '400', message: 'Invalid request' },
];

/** A new version's upload: `/storage/v1/object/assets/<user>/<asset>/<ms>-<name>`. */
export function isVersionUpload({ method, url }: ProxiedRequest): boolean {
  return (
    method === 'POST' && /^\/storage\/v1\/object\/assets\/[^/]+\/[^_/][^/]*\/\d{13}-/.test(url)
  );
}

/** The fault of one storage request, drawn from `random`. Sign-in requests always pass. */
export function pickFault(random: () => number, mix: FaultMix, request: ProxiedRequest): Fault {
  if (!request.url.startsWith('/storage/v1/') || random() >= mix.rate) return { kind: 'pass' };
  const roll = random();
  if (roll < 0.25) return { kind: 'drop' };
  if (roll < 0.45) return { kind: 'lose-answer' };
  if (roll < 0.55) return { kind: 'hang' };
  if (roll < 0.7) return { kind: 'slow', ms: Math.round(mix.limitMs * (0.2 + random() * 1.6)) };
  if (roll < 0.9 || !isVersionUpload(request)) return pick(random, TRANSIENT_REFUSALS);
  return pick(random, LASTING_REFUSALS);
}
