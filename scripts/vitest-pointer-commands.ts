import type { BrowserCommand } from 'vitest/node';

/**
 * Real mouse input for browser tests: the test gives points in its own frame's coordinates and
 * Playwright moves, presses and releases the mouse there (keyboard modifiers held with `key`).
 */
export const mouse: BrowserCommand<
  [action: 'move' | 'down' | 'up', x: number, y: number, steps?: number]
> = async (context, action, x, y, steps = 1) => {
  const frame = await context.frame();
  const element = await frame.frameElement();
  const box = await element.boundingBox();
  const innerWidth = await frame.evaluate(() => window.innerWidth);
  const scale = box && innerWidth > 0 ? box.width / innerWidth : 1;
  const px = (box?.x ?? 0) + x * scale;
  const py = (box?.y ?? 0) + y * scale;
  await context.page.mouse.move(px, py, { steps });
  if (action === 'down') await context.page.mouse.down();
  if (action === 'up') await context.page.mouse.up();
};

export const key: BrowserCommand<[name: string, action: 'down' | 'up']> = async (
  context,
  name,
  action,
) => {
  if (action === 'down') await context.page.keyboard.down(name);
  else await context.page.keyboard.up(name);
};

declare module 'vitest/browser' {
  interface BrowserCommands {
    mouse: (action: 'move' | 'down' | 'up', x: number, y: number, steps?: number) => Promise<void>;
    key: (name: string, action: 'down' | 'up') => Promise<void>;
  }
}
