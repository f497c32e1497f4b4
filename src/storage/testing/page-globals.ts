import { vi } from 'vitest';
import { MemoryStorage } from './memory-storage';

// Node has no window: tests of the storage layer that need the browser's local and session
// storage (and the "online" event) run in Node, where Blobs survive fake-indexeddb.

export interface PageGlobals {
  window: EventTarget & { localStorage: Storage; sessionStorage: Storage };
  localStorage: Storage;
  sessionStorage: Storage;
}

/** Stubs a fresh `window` with empty storages; undo with `vi.unstubAllGlobals()`. */
export function installPageGlobals(): PageGlobals {
  const localStorage = new MemoryStorage();
  const sessionStorage = new MemoryStorage();
  const window = Object.assign(new EventTarget(), { localStorage, sessionStorage });
  vi.stubGlobal('window', window);
  return { window, localStorage, sessionStorage };
}
