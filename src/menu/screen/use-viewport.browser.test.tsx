/*
 * Checks in a real browser that `useViewport` follows size changes, reading the size through a
 * small component that prints it as text. One test resizes the page for real; the other overrides
 * the window's inner sizes and fires the events by hand.
 */
import { act, cleanup, render } from '@testing-library/react';
import { page } from '@vitest/browser/context';
import { afterEach, describe, expect, it } from 'vitest';
import { useViewport } from './use-viewport';

function Probe() {
  const { width, height } = useViewport();
  return <output>{`${width}x${height}`}</output>;
}

const shown = (container: HTMLElement) => container.querySelector('output')!.textContent;

afterEach(() => {
  cleanup();
  // Own properties shadow the window's real getters; removing them restores the real values.
  delete (window as { innerWidth?: number }).innerWidth;
  delete (window as { innerHeight?: number }).innerHeight;
});

describe('useViewport', () => {
  it('follows a real resize of the window', async () => {
    await page.viewport(500, 700);
    const { container } = render(<Probe />);
    expect(shown(container)).toBe('500x700');
    await page.viewport(640, 480);
    // Polled because the resize event and the render it causes may come after the viewport call
    // has resolved.
    await expect.poll(() => shown(container)).toBe('640x480');
  });

  it.each([
    ['orientationchange', () => window],
    ['resize', () => window.visualViewport!],
  ])('measures again on %s, taking the largest of the three sources', (type, target) => {
    const { container } = render(<Probe />);
    // The hook takes the largest source, so 1900 must exceed the real width to show.
    // `configurable` lets the cleanup delete the override.
    Object.defineProperty(window, 'innerWidth', { value: 1900, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 1000, configurable: true });
    act(() => {
      target().dispatchEvent(new Event(type));
    });
    expect(shown(container)).toBe('1900x1000');
  });
});
