// Password guessing: per account and per client address, a few failed sign-ins are free, then
// each further try must wait a delay that doubles with every failure. A sign-in that works
// clears its account's count. Counts live in memory; a quiet day forgets them.
import { AuthError } from '../http/responses';

export interface ThrottleSettings {
  /** Failed sign-ins of one account before delays start. */
  signInFreeFailures: number;
  /** Failed sign-ins from one client address (any accounts) before delays start. */
  signInAddressFreeFailures: number;
  /** First delay; 0 turns the throttle off. */
  signInDelaySeconds: number;
  signInMaxDelaySeconds: number;
}

interface Count {
  failures: number;
  lastFailureAt: number;
}

const FORGET_AFTER_MS = 24 * 3600 * 1000;
// Far more addresses than a shop ever sees; beyond it the quietest are forgotten first.
const MAX_ENTRIES = 100_000;

export interface SignInAttempt {
  /** The password was right: this try was no failure, and the account starts afresh. */
  succeeded(): void;
}

export interface SignInThrottle {
  /** Refuses with 429 while the account or the address must wait; else starts an attempt. */
  begin(email: string, address: string | undefined): SignInAttempt;
}

/** IPv6 clients get a whole /64 each, so hopping addresses inside one network does not help. */
export function addressKey(address: string | undefined): string {
  if (!address) return 'address:unknown';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return `address:${mapped[1]}`;
  if (!address.includes(':')) return `address:${address}`;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const left = head ? head.split(':') : [];
  const right = address.includes('::') && tail ? tail.split(':') : [];
  const groups = address.includes('::')
    ? [...left, ...Array<string>(8 - left.length - right.length).fill('0'), ...right]
    : left;
  return `address:${groups
    .slice(0, 4)
    .map((group) => group.replace(/^0+(?=.)/, ''))
    .join(':')}::/64`;
}

export function createSignInThrottle(
  settings: ThrottleSettings,
  now: () => number,
): SignInThrottle {
  const counts = new Map<string, Count>();

  function waitMs(count: Count | undefined, free: number): number {
    if (!count || count.failures < free) return 0;
    const seconds = settings.signInDelaySeconds * 2 ** (count.failures - free);
    const delay = Math.min(seconds, settings.signInMaxDelaySeconds) * 1000;
    return Math.max(0, count.lastFailureAt + delay - now());
  }

  function current(key: string): Count | undefined {
    const count = counts.get(key);
    if (count && now() - count.lastFailureAt > FORGET_AFTER_MS) {
      counts.delete(key);
      return undefined;
    }
    return count;
  }

  function fail(key: string): void {
    const count = current(key) ?? { failures: 0, lastFailureAt: 0 };
    // Re-inserted, so the map stays ordered from the quietest entry to the latest.
    counts.delete(key);
    counts.set(key, { failures: count.failures + 1, lastFailureAt: now() });
    for (const [oldest, entry] of counts) {
      if (counts.size <= MAX_ENTRIES && now() - entry.lastFailureAt <= FORGET_AFTER_MS) break;
      counts.delete(oldest);
    }
  }

  return {
    begin(email, address) {
      if (settings.signInDelaySeconds <= 0) return { succeeded() {} };
      const accountKey = `account:${email}`;
      const fromKey = addressKey(address);
      const wait = Math.max(
        waitMs(current(accountKey), settings.signInFreeFailures),
        waitMs(current(fromKey), settings.signInAddressFreeFailures),
      );
      if (wait > 0) {
        throw new AuthError(
          429,
          'over_request_rate_limit',
          `Request rate limit reached: for security purposes, you can only sign in again after ${Math.ceil(wait / 1000)} seconds.`,
        );
      }
      // Counted before the password is checked, so parallel guesses cannot all slip through.
      fail(accountKey);
      fail(fromKey);
      return {
        succeeded() {
          counts.delete(accountKey);
          const count = counts.get(fromKey);
          if (count && count.failures > 1) count.failures -= 1;
          else counts.delete(fromKey);
        },
      };
    },
  };
}
