import { clear, createStore, del, delMany, get, keys, set, type UseStore } from 'idb-keyval';

// The one key-value database on the device. Values keep their structure:
// files and blobs come back with their media type.
const DB_NAME = 'menu-board';
const STORE_NAME = 'keyval';

let store: UseStore | null = null;

function deviceStore(): UseStore {
  store ??= createStore(DB_NAME, STORE_NAME);
  return store;
}

/** False where the platform has no IndexedDB (server render, Node without a stand-in). */
export function hasDeviceDb(): boolean {
  return typeof indexedDB !== 'undefined';
}

export function dbGet<T = unknown>(key: string): Promise<T | undefined> {
  return get<T>(key, deviceStore());
}

export function dbSet(key: string, value: unknown): Promise<void> {
  return set(key, value, deviceStore());
}

export function dbDelete(key: string): Promise<void> {
  return del(key, deviceStore());
}

/** Deletes all the keys in one transaction. */
export function dbDeleteMany(keys: string[]): Promise<void> {
  return delMany(keys, deviceStore());
}

export async function dbKeys(): Promise<string[]> {
  const all = await keys(deviceStore());
  return all.filter((key): key is string => typeof key === 'string');
}

export function dbClear(): Promise<void> {
  return clear(deviceStore());
}
