// One URL per file for the page's life: the browser decodes each file once, and the URLs are
// never revoked because any of them may still be on screen.
const urls = new WeakMap<Blob, string>();

/** The object URL of a real file (made once and remembered), or null. */
export function objectUrlForFile(file: unknown): string | null {
  if (!(file instanceof Blob)) return null;
  const known = urls.get(file);
  if (known) return known;
  try {
    if (typeof URL.createObjectURL !== 'function') return null;
    const url = URL.createObjectURL(file);
    urls.set(file, url);
    return url;
  } catch {
    return null;
  }
}
