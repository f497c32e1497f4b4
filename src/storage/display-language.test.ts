// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DISPLAY_LANGUAGE_KEY,
  readDisplayLanguage,
  writeDisplayLanguage,
} from './display-language';

describe('display language setting', () => {
  afterEach(() => {
    // Puts back the Storage.prototype methods that one test replaces; left in place, they would
    // keep throwing for whatever runs afterwards.
    vi.restoreAllMocks();
    window.localStorage.clear();
  });

  // The match is exact: capitals, a full language name and a leading space all fall back to
  // English, because the stored text is neither trimmed nor lowercased.
  it.each([
    ['ko', 'ko'],
    ['en', 'en'],
    ['KO', 'en'],
    ['Korean', 'en'],
    [' ko', 'en'],
    ['', 'en'],
  ])('stored %j reads as %s', (stored, expected) => {
    window.localStorage.setItem(DISPLAY_LANGUAGE_KEY, stored);
    expect(readDisplayLanguage()).toBe(expected);
  });

  it('reads English when nothing is stored', () => {
    expect(readDisplayLanguage()).toBe('en');
  });

  it('leaves an unknown stored value in place until a language is written', () => {
    window.localStorage.setItem(DISPLAY_LANGUAGE_KEY, 'KO');
    // The result is dropped on purpose: the call shows that reading does not overwrite the stored
    // 'KO' with the fallback.
    readDisplayLanguage();
    expect(window.localStorage.getItem(DISPLAY_LANGUAGE_KEY)).toBe('KO');
    writeDisplayLanguage('ko');
    expect(readDisplayLanguage()).toBe('ko');
  });

  it('reads English when storage throws, and ignores a failed write', () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('full');
    });
    expect(readDisplayLanguage()).toBe('en');
    expect(() => writeDisplayLanguage('ko')).not.toThrow();
  });
});
