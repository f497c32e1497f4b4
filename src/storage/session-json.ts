import { browserStorage, removeStorageItem, writeStorageItem } from './browser-storage';

// JSON values in the tab's session storage. Everything kept there is only a cache: a missing,
// refused or full storage counts as empty.

export function hasSessionStorage(): boolean {
  return browserStorage('session') !== null;
}

/** The parsed JSON value under the key; missing or unreadable text gives null. */
export function readSessionJson(key: string): unknown {
  try {
    const text = browserStorage('session')?.getItem(key);
    return typeof text === 'string' ? (JSON.parse(text) as unknown) : null;
  } catch {
    return null;
  }
}

export function writeSessionJson(key: string, value: unknown): void {
  let text: string;
  try {
    text = JSON.stringify(value);
  } catch {
    return; // Not serialisable: the other stores still hold the value.
  }
  writeStorageItem('session', key, text);
}

/** Removes every entry whose key starts with the prefix. */
export function removeSessionEntries(prefix: string): void {
  const area = browserStorage('session');
  if (!area) return;
  try {
    // From the last to the first, so that removing does not shift the entries still to visit.
    for (let index = area.length - 1; index >= 0; index -= 1) {
      const key = area.key(index);
      if (key !== null && key.startsWith(prefix)) removeStorageItem('session', key);
    }
  } catch {
    // Refused: entries left behind are still checked strictly by every reader.
  }
}
