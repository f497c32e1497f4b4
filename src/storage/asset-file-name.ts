/** Reduces a text to ASCII letters, digits, ".", "_" and "-" for use in an object path. */
export function sanitizeFileName(text: string | null | undefined, fallback = 'file'): string {
  const cleaned = (text ?? '')
    .trim()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\s+/g, '-')
    .replace(/[^A-Za-z0-9._-]+/g, '_')
    .replace(/_+/g, '_')
    .replace(/-+/g, '-')
    .replace(/^[._-]+|[._-]+$/g, '');
  return cleaned === '' ? fallback : cleaned;
}

const EXTENSION = /\.([A-Za-z0-9]{1,10})$/;

/** The file name a new version of `assetKey` is stored under (after the time stamp). */
export function uploadFileName(assetKey: string, ownName: unknown): string {
  const source = typeof ownName === 'string' && ownName.trim() !== '' ? ownName : `${assetKey}.bin`;
  const lastSegment = (source.replace(/\\/g, '/').split('/').pop() ?? '').trim();
  const match = EXTENSION.exec(lastSegment);
  const base = match ? lastSegment.slice(0, match.index) : lastSegment;
  const safeBase = sanitizeFileName(base, sanitizeFileName(assetKey, 'asset'));
  return match ? `${safeBase}.${sanitizeFileName(match[1], 'bin')}` : safeBase;
}
