/*
 * Writes to and reads from the page's IndexedDB for the tests. The work runs inside the page, so
 * the page must already be on the app's origin. Both functions open a connection of their own and
 * close it before they resolve.
 */
import type { Page } from '@playwright/test';

// The device database as the app opens it.
const DEVICE_DB = ['menu-board', 'keyval'] as const;

/** A file to store in the device database, built inside the page (files do not cross over). */
interface SeedFile {
  name: string;
  type: string;
  /**
   * Plain numbers, because they can be passed into the page, where the File is built from them.
   */
  bytes: number[];
}

/** Puts values, and files made in the page, into the device database. */
export function seedDeviceDb(
  page: Page,
  entries: Record<string, unknown>,
  files: Record<string, SeedFile> = {},
): Promise<void> {
  return page.evaluate(
    ([[dbName, storeName], values, fileSpecs]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        // Opened without a version, an existing database is taken as it is. This event comes only
        // when the database is new, so the store is not created twice.
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction(storeName, 'readwrite');
          const store = tx.objectStore(storeName);
          // put replaces the value of a key that is already there, so seeding can be repeated.
          for (const [key, value] of Object.entries(values)) store.put(value, key);
          for (const [key, { name, type, bytes }] of Object.entries(fileSpecs))
            store.put(new File([new Uint8Array(bytes)], name, { type }), key);
          // Waits for the whole transaction, so the entries are committed when the promise
          // resolves.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DEVICE_DB, entries, files] as const,
  );
}

export function deviceDbKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    ([dbName, storeName]) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(dbName);
        open.onupgradeneeded = () => open.result.createObjectStore(storeName);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result
            .transaction(storeName, 'readonly')
            .objectStore(storeName)
            .getAllKeys();
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result.map(String).sort());
          };
          request.onerror = () => reject(request.error);
        };
      }),
    DEVICE_DB,
  );
}
