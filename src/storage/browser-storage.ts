// Local and session storage may be missing (server render, Node) or refuse access
// (privacy modes); callers get null and carry on.

export type StorageArea = 'local' | 'session';

export function browserStorage(area: StorageArea): Storage | null {
  try {
    if (typeof window === 'undefined') return null;
    return (area === 'local' ? window.localStorage : window.sessionStorage) ?? null;
  } catch {
    return null;
  }
}

export function readStorageItem(area: StorageArea, key: string): string | null {
  try {
    return browserStorage(area)?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeStorageItem(area: StorageArea, key: string, value: string): void {
  try {
    browserStorage(area)?.setItem(key, value);
  } catch {
    // Full or denied: the entry is only a cache.
  }
}

export function removeStorageItem(area: StorageArea, key: string): void {
  try {
    browserStorage(area)?.removeItem(key);
  } catch {
    // Denied: nothing else to do.
  }
}
