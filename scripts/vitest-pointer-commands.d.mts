/*
 * Types the two browser-test input commands for TypeScript code importing the `.mjs` module.
 */
import type { BrowserCommand } from 'vitest/node';

export const mouse: BrowserCommand<
  [action: 'move' | 'down' | 'up', x: number, y: number, steps?: number]
>;
export const key: BrowserCommand<[name: string, action: 'down' | 'up']>;
