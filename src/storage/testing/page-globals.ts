import { vi } from 'vitest';

// Node has no window: tests of the storage layer that need the browser's local and session
// storage (and the "online" event) run in Node, where Blobs survive fake-indexeddb.

export class MemoryStorage implements Storage {
  private readonly entries = new Map<string, string>();
  get length(): number {
    return this.entries.size;
  }
  clear(): void {
    this.entries.clear();
  }
  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.entries.delete(key);
  }
  setItem(key: string, value: string): void {
    this.entries.set(key, String(value));
  }
}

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
