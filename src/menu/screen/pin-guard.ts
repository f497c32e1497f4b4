// The board stands unattended in a public room: after a few wrong PINs in a row the dialog
// refuses tries for a while, longer after every further failure. The record is stored, so a
// reload does not start the count again.

const PIN_FREE_TRIES = 5;
const PIN_FIRST_WAIT_MS = 30_000;
export const PIN_LONGEST_WAIT_MS = 15 * 60_000;

export interface PinGuardRecord {
  /** Wrong PINs in a row. */
  failures: number;
  /** No tries before this time (ms); 0 when none is due. */
  lockedUntil: number;
}

export const freshGuard = (): PinGuardRecord => ({ failures: 0, lockedUntil: 0 });

/**
 * How long tries are still refused (ms), 0 when a try is allowed. Never more than the longest
 * wait, so a clock that was set back cannot lock the owner out for longer.
 */
export function guardWaitMs(record: PinGuardRecord, now: number): number {
  return Math.min(PIN_LONGEST_WAIT_MS, Math.max(0, record.lockedUntil - now));
}

/** The record after one more wrong PIN: the 5th starts a 30 s wait, each further one doubles it. */
export function afterWrongPin(record: PinGuardRecord, now: number): PinGuardRecord {
  const failures = record.failures + 1;
  if (failures < PIN_FREE_TRIES) return { failures, lockedUntil: 0 };
  const doublings = failures - PIN_FREE_TRIES;
  const wait = Math.min(PIN_LONGEST_WAIT_MS, PIN_FIRST_WAIT_MS * 2 ** Math.min(doublings, 30));
  return { failures, lockedUntil: now + wait };
}

/** A stored record, repaired; anything unreadable counts as no failures. */
export function parseGuardRecord(text: string | null): PinGuardRecord {
  if (text === null) return freshGuard();
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return freshGuard();
    const { failures, lockedUntil } = value as Record<string, unknown>;
    const count = typeof failures === 'number' && Number.isFinite(failures) ? failures : 0;
    const until = typeof lockedUntil === 'number' && Number.isFinite(lockedUntil) ? lockedUntil : 0;
    return { failures: Math.max(0, Math.floor(count)), lockedUntil: Math.max(0, until) };
  } catch {
    return freshGuard();
  }
}
