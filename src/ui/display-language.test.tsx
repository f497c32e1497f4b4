// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it } from 'vitest';
import { DISPLAY_LANGUAGE_KEY } from '@/storage/display-language';
import { DisplayLanguageProvider, useDisplayLanguage } from './display-language';

// Two screens of one page, each showing the language it is given and a button to choose.
function Screen({ name }: { name: string }) {
  // While the language is still null the button reads 'unknown', and a press would choose 'ko'.
  const [lang, select] = useDisplayLanguage();
  return (
    <button type="button" onClick={() => select(lang === 'ko' ? 'en' : 'ko')}>
      {`${name}:${lang ?? 'unknown'}`}
    </button>
  );
}

const page = (
  <DisplayLanguageProvider>
    <Screen name="intro" />
    <Screen name="menu" />
  </DisplayLanguageProvider>
);

describe('the page display language', () => {
  // The stored choice outlives an unmount, so it is cleared as well; otherwise the 'ko' saved by
  // one test would decide what the next one shows.
  afterEach(() => {
    cleanup();
    localStorage.clear();
  });

  it('is unknown in the pre-rendered page, whatever is stored', () => {
    // Server rendering runs no layout effects, so the provider never reaches its storage read and
    // the language stays null.
    localStorage.setItem(DISPLAY_LANGUAGE_KEY, 'ko');
    expect(renderToString(page)).toContain('intro:unknown');
  });

  // The match is exact: 'KO' in capitals counts as no valid setting and falls back to 'en', as
  // does an empty storage.
  it.each([
    { stored: 'ko', shown: 'ko' },
    { stored: 'KO', shown: 'en' },
    { stored: null, shown: 'en' },
  ])('is read once mounted: stored $stored shows $shown', ({ stored, shown }) => {
    if (stored) localStorage.setItem(DISPLAY_LANGUAGE_KEY, stored);
    render(page);
    expect(screen.getByText(`intro:${shown}`)).toBeTruthy();
    expect(screen.getByText(`menu:${shown}`)).toBeTruthy();
  });

  it('follows a choice on one screen on the other, and stores it', () => {
    render(page);
    // Only the first screen is pressed; the second can change only through the state both share in
    // the provider.
    act(() => screen.getByText('intro:en').click());
    expect(screen.getByText('menu:ko')).toBeTruthy();
    expect(localStorage.getItem(DISPLAY_LANGUAGE_KEY)).toBe('ko');
  });

  // The context defaults to null, which makes the hook throw instead of giving a lone screen a
  // separate language.
  it('has no copy of its own outside a provider', () => {
    expect(() => render(<Screen name="alone" />)).toThrow(/DisplayLanguageProvider/);
  });
});
