import { removeSessionEntries } from './session-json';
import { readStorageItem, removeStorageItem, writeStorageItem } from './browser-storage';

// Signed URLs kept at three levels: this module's memory, the tab's session storage and the
// device's local storage, every stored entry as JSON under `<prefix><key>`. Each cache brings
// its own entry format and its own idea of how long an entry may be used.

export interface SignedUrlFormat<Entry extends { url: string }> {
  prefix: string;
  /** The entry of a stored JSON value, or null when it is unusable (or already too old). */
  parse(value: unknown, now: number): Entry | null;
  /** Whether an entry held in memory may still be handed out. */
  isFresh(entry: Entry, now: number): boolean;
}

export interface SignedUrlStore<Entry extends { url: string }> {
  /** A usable entry: memory first, then session storage, then local storage (copied to memory). */
  read(key: string, now: number): Entry | null;
  /** Holds the entry in memory and stores it in both storages. */
  write(key: string, entry: Entry): void;
  /** Removes the entry from all three levels. */
  remove(key: string): void;
  /** Forgets memory and this tab's stored entries; local storage keeps its own. */
  forgetMemoryAndSession(): void;
}

export function signedUrlStore<Entry extends { url: string }>(
  format: SignedUrlFormat<Entry>,
): SignedUrlStore<Entry> {
  const memory = new Map<string, Entry>();

  const readStored = (area: 'session' | 'local', key: string, now: number) => {
    const text = readStorageItem(area, format.prefix + key);
    if (text === null) return null;
    try {
      return format.parse(JSON.parse(text) as unknown, now);
    } catch {
      return null;
    }
  };

  return {
    read(key, now) {
      const held = memory.get(key);
      if (held && format.isFresh(held, now)) return held;
      if (held) memory.delete(key);
      const stored = readStored('session', key, now) ?? readStored('local', key, now);
      if (stored) memory.set(key, stored);
      return stored;
    },
    write(key, entry) {
      memory.set(key, entry);
      const text = JSON.stringify(entry);
      writeStorageItem('session', format.prefix + key, text);
      writeStorageItem('local', format.prefix + key, text);
    },
    remove(key) {
      memory.delete(key);
      removeStorageItem('session', format.prefix + key);
      removeStorageItem('local', format.prefix + key);
    },
    forgetMemoryAndSession() {
      memory.clear();
      removeSessionEntries(format.prefix);
    },
  };
}
