// The mouse and key commands that vitest.config.ts gives browser tests.
declare module 'vitest/browser' {
  interface BrowserCommands {
    mouse: (action: 'move' | 'down' | 'up', x: number, y: number, steps?: number) => Promise<void>;
    key: (name: string, action: 'down' | 'up') => Promise<void>;
  }
}

export {};
