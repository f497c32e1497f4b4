// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Filled by the mocked screens on each render, so a test can call the navigation callbacks that
 * ViewHost hands down.
 */
const captured: { toIntro?: () => void; toMenu?: (path?: string) => void } = {};

vi.mock('@/intro/IntroScreen', () => ({
  IntroScreen: ({ navigateToMenu }: { navigateToMenu: (path?: string) => void }) => {
    captured.toMenu = navigateToMenu;
    return <p>intro</p>;
  },
}));
vi.mock('@/menu/screen/MenuScreen', () => ({
  MenuScreen: ({ navigateToIntro }: { navigateToIntro: () => void }) => {
    captured.toIntro = navigateToIntro;
    return <p>menu</p>;
  },
}));

/**
 * Imported dynamically after the mocks are declared, so ViewHost renders the two mocked screens
 * instead of the real ones.
 */
const { ViewHost } = await import('./ViewHost');

function currentView(container: HTMLElement) {
  return container.querySelector('[data-current-view]')?.getAttribute('data-current-view');
}

describe('ViewHost navigation', () => {
  // Replacing adds no entry, but the history length still carries over from test to test, so the
  // tests compare against a length read at their own start.
  beforeEach(() => window.history.replaceState(null, '', '/intro'));
  afterEach(cleanup);

  it('navigateToIntro on "/intro" adds no history entry; from elsewhere it pushes one', () => {
    const { container } = render(<ViewHost initialView="intro" />);
    const start = window.history.length;
    act(() => captured.toIntro?.());
    expect(window.history.length).toBe(start);
    expect(currentView(container)).toBe('intro');
    // Going to the menu pushes "/menu", and the intro call then finds another path and pushes
    // "/intro": two entries in all, hence start + 2.
    act(() => captured.toMenu?.());
    act(() => captured.toIntro?.());
    expect(window.history.length).toBe(start + 2);
    expect(window.location.pathname).toBe('/intro');
  });

  it('navigateToMenu pushes every time, and an empty path means "/menu"', () => {
    window.history.replaceState(null, '', '/menu');
    const { container } = render(<ViewHost initialView="menu" />);
    const start = window.history.length;
    act(() => captured.toMenu?.('/menu'));
    // An empty string is falsy, so it falls back to "/menu" and still pushes an entry, even though
    // the address is already the same.
    act(() => captured.toMenu?.(''));
    expect(window.history.length).toBe(start + 2);
    expect(window.location.pathname).toBe('/menu');
    act(() => captured.toMenu?.('/menu?onboarding=1'));
    expect(window.location.search).toBe('?onboarding=1');
    expect(currentView(container)).toBe('menu');
  });

  it('follows the path once mounted and on back/forward', () => {
    // The prop says menu while the address is "/intro"; the effect that runs on mount reads the
    // address and overrules the prop.
    const { container } = render(<ViewHost initialView="menu" />);
    expect(currentView(container)).toBe('intro');
    act(() => {
      // pushState fires no popstate event by itself, so the test dispatches one by hand to imitate
      // back or forward.
      window.history.pushState(null, '', '/menu');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(currentView(container)).toBe('menu');
  });

  it('hides the other section from pointer input and assistive technology', () => {
    const { container } = render(<ViewHost initialView="intro" />);
    const menu = container.querySelector<HTMLElement>('section[data-view="menu"]');
    const intro = container.querySelector<HTMLElement>('section[data-view="intro"]');
    expect(menu?.getAttribute('aria-hidden')).toBe('true');
    expect(menu?.style.pointerEvents).toBe('none');
    expect(menu?.style.zIndex).toBe('1');
    // The current section carries no aria-hidden attribute at all, rather than the value "false".
    expect(intro?.getAttribute('aria-hidden')).toBeNull();
    expect(intro?.style.zIndex).toBe('2');
  });
});
