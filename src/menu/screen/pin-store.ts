import { readStorageItem, writeStorageItem } from '@/storage/browser-storage';
import { parseGuardRecord, type PinGuardRecord } from './pin-guard';

// The editor PIN and its guard live in the browser's local storage, one entry each per
// account (bare names while no account is known).

const PIN_NAME = 'MENU_EDITOR_PIN_V1';
const GUARD_NAME = 'MENU_EDITOR_PIN_GUARD_V1';

const scoped = (name: string, userId: string | null) => (userId ? `${name}__${userId}` : name);

/** Where the PIN and its guard are kept: the browser's storage, or a test's own. */
export interface PinStore {
  /** The stored PIN digest (or an earlier plain PIN), null when missing or unreadable. */
  readPin(userId: string | null): string | null;
  writePin(userId: string | null, value: string): void;
  readGuard(userId: string | null): PinGuardRecord;
  writeGuard(userId: string | null, record: PinGuardRecord): void;
}

export const browserPinStore: PinStore = {
  readPin: (userId) => readStorageItem('local', scoped(PIN_NAME, userId)),
  writePin: (userId, value) => writeStorageItem('local', scoped(PIN_NAME, userId), value),
  readGuard: (userId) => parseGuardRecord(readStorageItem('local', scoped(GUARD_NAME, userId))),
  writeGuard: (userId, record) =>
    writeStorageItem('local', scoped(GUARD_NAME, userId), JSON.stringify(record)),
};
