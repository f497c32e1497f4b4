/**
 * Types for the port picker; returned ports are no longer held.
 */
export function freePortsSync(count: number): number[];
