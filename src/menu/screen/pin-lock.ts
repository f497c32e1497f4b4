import { afterWrongPin, freshGuard, guardWaitMs } from './pin-guard';
import type { PinStore } from './pin-store';

// Digests (and their fallback for browsers without Web Crypto) are needed only when a PIN is
// stored or tried, so they stay off the page's first load.
const loadPinDigest = () => import('./pin-digest');

export function preloadPinDigest(): void {
  void loadPinDigest();
}

/** The outcome of one try at the PIN dialog. */
export type PinTry =
  | { ok: true }
  | { ok: false; lockedUntil: number | null }
  /** Tries are refused until then (ms). */
  | { ok: false; refusedUntil: number };

/** The account's editor PIN: checks tries against it, guards them, and changes it. */
export interface PinLock {
  /** Reads (or first stores) the account's PIN; called when the account signs in. */
  load(userId: string | null): Promise<void>;
  /** A try at the PIN dialog, counted by the guard. */
  tryPin(entry: string): Promise<PinTry>;
  /** Whether `entry` is the PIN (PIN settings; not counted). */
  matches(entry: string): Promise<boolean>;
  /** Stores a new PIN (as a digest) and uses it from now on, even when storing fails. */
  change(pin: string): Promise<void>;
  /** Tries are refused until then (ms), or null. */
  refusedUntil(): number | null;
}

export function createPinLock(store: PinStore, defaultPin: string, now: () => number): PinLock {
  let userId: string | null = null;
  // The default PIN counts until the stored one is read (it is read at sign-in).
  let current: Promise<string> = Promise.resolve(defaultPin);

  const refusedUntil = () => {
    const at = now();
    const wait = guardWaitMs(store.readGuard(userId), at);
    return wait > 0 ? at + wait : null;
  };

  return {
    async load(id) {
      userId = id;
      const stored = store.readPin(id);
      if (stored) {
        current = Promise.resolve(stored);
        return;
      }
      // First sign-in: the default PIN is stored as a digest; until then it is used as such.
      current = loadPinDigest()
        .then(({ digestPin }) => digestPin(defaultPin))
        .then(
          (digest) => {
            store.writePin(id, digest);
            return digest;
          },
          () => defaultPin,
        );
      await current;
    },
    async tryPin(entry) {
      const waitUntil = refusedUntil();
      if (waitUntil !== null) return { ok: false, refusedUntil: waitUntil };
      const { pinMatches } = await loadPinDigest();
      if (await pinMatches(entry, await current)) {
        store.writeGuard(userId, freshGuard());
        return { ok: true };
      }
      const guard = afterWrongPin(store.readGuard(userId), now());
      store.writeGuard(userId, guard);
      return { ok: false, lockedUntil: guard.lockedUntil > 0 ? guard.lockedUntil : null };
    },
    async matches(entry) {
      const { pinMatches } = await loadPinDigest();
      return pinMatches(entry, await current);
    },
    async change(pin) {
      const { digestPin } = await loadPinDigest();
      const digest = await digestPin(pin);
      current = Promise.resolve(digest);
      store.writePin(userId, digest);
    },
    refusedUntil,
  };
}
