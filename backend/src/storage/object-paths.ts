// Object names as users give them: checked here, and never used as file-system paths.
import { StorageError } from '../http/responses';

export const MAX_PATH_BYTES = 1024;

const invalid = (why: string) => new StorageError(400, '400', 'InvalidKey', `Invalid key: ${why}`);

// Control characters (C0, DEL, C1) have no business in an object name.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** Decodes a percent-encoded object name from a URL and validates it. */
export function decodeObjectPath(raw: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    throw invalid('malformed percent-encoding');
  }
  return validateObjectPath(decoded);
}

export function validateObjectPath(path: string): string {
  if (!path) throw invalid('empty');
  if (Buffer.byteLength(path, 'utf8') > MAX_PATH_BYTES) throw invalid('longer than 1024 bytes');
  if (CONTROL.test(path)) throw invalid('control characters');
  if (path.includes('\\')) throw invalid('backslash');
  const segments = path.split('/');
  if (segments.some((segment) => segment === '')) throw invalid('empty segment');
  if (segments.some((segment) => segment === '.' || segment === '..')) throw invalid('dot segment');
  return path;
}

/** Folder prefixes for listing may be empty or end in "/"; otherwise the same rules apply. */
export function normalizeListPrefix(prefix: string): string {
  const trimmed = prefix.replace(/^\/+/, '').replace(/\/+$/, '');
  return trimmed ? `${validateObjectPath(trimmed)}/` : '';
}

/** A signed-in user may touch only names under their own id. */
export function isOwnPath(userId: string, path: string): boolean {
  return path.startsWith(`${userId}/`);
}
