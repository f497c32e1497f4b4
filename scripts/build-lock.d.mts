/**
 * Types for a synchronous lock, released as soon as `work` returns.
 */
export function withBuildLock<T>(lockDir: string, work: () => T, options?: { waitMs?: number }): T;
