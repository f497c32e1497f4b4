// Real mouse and keyboard input for browser tests: the test gives points in its own frame's
// coordinates, and Playwright moves, presses and releases the mouse there.

/** @type {import('vitest/node').BrowserCommand<[action: 'move' | 'down' | 'up', x: number, y: number, steps?: number]>} */
export const mouse = async (context, action, x, y, steps = 1) => {
  const frame = await context.frame();
  const element = await frame.frameElement();
  const box = await element.boundingBox();
  const innerWidth = await frame.evaluate(() => globalThis.innerWidth);
  // The runner may draw the test frame scaled down.
  const scale = box && innerWidth > 0 ? box.width / innerWidth : 1;
  await context.page.mouse.move((box?.x ?? 0) + x * scale, (box?.y ?? 0) + y * scale, { steps });
  if (action === 'down') await context.page.mouse.down();
  if (action === 'up') await context.page.mouse.up();
};

/** @type {import('vitest/node').BrowserCommand<[name: string, action: 'down' | 'up']>} */
export const key = async (context, name, action) => {
  if (action === 'down') await context.page.keyboard.down(name);
  else await context.page.keyboard.up(name);
};
