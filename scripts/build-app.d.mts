/**
 * Types for a build that is skipped while its stamp matches.
 */
export const root: string;
export const outDir: string;
export function buildIfStale(settings?: Record<string, string | undefined>, dir?: string): boolean;
