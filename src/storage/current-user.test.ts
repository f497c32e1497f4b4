// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import {
  CURRENT_USER_ID_KEY,
  clearCurrentUserId,
  getCurrentUserId,
  setCurrentUserId,
} from './current-user';

// The blank, null and undefined rows rely on an id being stored beforehand: without it the entry
// would read null even if setCurrentUserId did nothing at all.
describe('current account id', () => {
  afterEach(() => localStorage.clear());

  it.each([
    ['  u-1  ', 'u-1'],
    ['u-2', 'u-2'],
    ['   ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('setCurrentUserId(%j) leaves %j', (id, expected) => {
    localStorage.setItem(CURRENT_USER_ID_KEY, 'previous');
    setCurrentUserId(id);
    expect(localStorage.getItem(CURRENT_USER_ID_KEY)).toBe(expected);
    expect(getCurrentUserId()).toBe(expected);
  });

  it('reads a blank stored id as none and clears the entry', () => {
    // Written directly because setCurrentUserId trims and would not store blanks, so the null here
    // comes from the trim in getCurrentUserId.
    localStorage.setItem(CURRENT_USER_ID_KEY, '  ');
    expect(getCurrentUserId()).toBeNull();
    setCurrentUserId('u-3');
    clearCurrentUserId();
    expect(localStorage.getItem(CURRENT_USER_ID_KEY)).toBeNull();
  });
});
