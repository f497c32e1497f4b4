// Maps shared by every screen of the page, kept as named properties of the page's global
// object so that separately bundled screens still meet in one place.

type PageGlobals = Record<string, unknown>;

/** The page-global map of that name, created on first use; null when unreachable or taken. */
export function pageGlobalMap(name: string): Map<string, unknown> | null {
  try {
    const globals = globalThis as unknown as PageGlobals;
    const existing = globals[name];
    if (existing instanceof Map) return existing as Map<string, unknown>;
    if (existing !== undefined) return null;
    const created = new Map<string, unknown>();
    globals[name] = created;
    return created;
  } catch {
    return null;
  }
}
