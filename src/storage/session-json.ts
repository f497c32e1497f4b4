// The tab's session storage; absent (server render, Node) or refused (privacy modes) counts
// as none, and a full one is ignored: everything kept there is only a cache.

function sessionArea(): Storage | null {
  try {
    return globalThis.sessionStorage ?? null;
  } catch {
    return null;
  }
}

export function hasSessionStorage(): boolean {
  return sessionArea() !== null;
}

/** The parsed JSON value under the key; missing or unreadable text gives null. */
export function readSessionJson(key: string): unknown {
  try {
    const text = sessionArea()?.getItem(key);
    return typeof text === 'string' ? (JSON.parse(text) as unknown) : null;
  } catch {
    return null;
  }
}

export function writeSessionJson(key: string, value: unknown): void {
  try {
    sessionArea()?.setItem(key, JSON.stringify(value));
  } catch {
    // Full, refused or not serialisable: the other stores still hold the value.
  }
}

/** Removes every entry whose key starts with the prefix. */
export function removeSessionEntries(prefix: string): void {
  const area = sessionArea();
  if (!area) return;
  try {
    // From the last to the first, so that removing does not shift the entries still to visit.
    for (let index = area.length - 1; index >= 0; index -= 1) {
      const key = area.key(index);
      if (key !== null && key.startsWith(prefix)) area.removeItem(key);
    }
  } catch {
    // Refused: entries left behind are still checked strictly by every reader.
  }
}
