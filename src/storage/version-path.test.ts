/*
 * Runs isVersionPath for one fixed asset key over accepted paths, near misses and values that are
 * not strings.
 */
import { describe, expect, it } from 'vitest';
import { isVersionPath } from './version-path';

describe('isVersionPath', () => {
  // The ko row fails because its folder belongs to a different key than this one.
  const key = 'menuLayoutJson_en';

  it.each([
    ['u1/menuLayoutJson_en/1700000000000-menuLayoutJson_en.json', true],
    ['u1/menuLayoutJson_en/1700000000000-x', true],
    ['u1/__latest/menuLayoutJson_en', false],
    ['u1/menuLayoutJson_en/', false],
    ['u1/menuLayoutJson_en/1700000000000', false],
    ['menuLayoutJson_en/1700000000000-x', false],
    ['u1/menuLayoutJson_ko/1700000000000-x', false],
    ['u1/__latest_meta/menuLayoutJson_en.json', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j passes: %s', (value, expected) => {
    expect(isVersionPath(value, key)).toBe(expected);
  });
});
