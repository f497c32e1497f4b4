/**
 * Types write.mjs for TypeScript callers: `files` maps URL paths to SHA-256 hex digests, and
 * `writeServiceWorker` returns the build id.
 */
export interface PrecacheList {
  id: string;
  files: Record<string, string>;
  pages: string[];
}

export function precacheList(dir: string): PrecacheList;
export function writeServiceWorker(dir: string): string;
