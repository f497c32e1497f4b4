/*
 * Checks that both functions accept only the exact intro value and fall back to the menu for
 * everything else, including other letter case, a trailing slash, an empty path and undefined.
 */
import { describe, expect, it } from 'vitest';
import { toViewName, viewFromPath } from './view-from-path';

describe('viewFromPath', () => {
  it.each([
    ['/intro', 'intro'],
    ['/menu', 'menu'],
    ['/intro/', 'menu'],
    ['/', 'menu'],
    ['/intro/extra', 'menu'],
    ['/INTRO', 'menu'],
    ['', 'menu'],
  ])('%j gives %s', (path, view) => {
    expect(viewFromPath(path)).toBe(view);
  });

  it('takes only the path: query and fragment are not part of it', () => {
    // The URL object splits off "?x=1" and "#top", leaving "/intro" as the pathname.
    const url = new URL('http://127.0.0.1/intro?x=1#top');
    expect(viewFromPath(url.pathname)).toBe('intro');
  });
});

describe('toViewName', () => {
  it.each([
    ['intro', 'intro'],
    ['menu', 'menu'],
    [undefined, 'menu'],
    ['Intro', 'menu'],
  ])('%j counts as %s', (value, view) => {
    expect(toViewName(value)).toBe(view);
  });
});
