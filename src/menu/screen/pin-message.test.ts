/*
 * Checks the text the PIN dialog shows for a message: the countdown format, its rounding, and the
 * choice of language.
 */
import { describe, expect, it } from 'vitest';
import { pinMessageText } from './pin-message';

describe('the PIN dialog line', () => {
  it.each([
    {
      name: '30 s left, English',
      left: 30_000,
      lang: 'en',
      text: 'Too many incorrect PINs. Try again in 0:30.',
    },
    {
      name: 'part of a second left',
      left: 400,
      lang: 'en',
      text: 'Too many incorrect PINs. Try again in 0:01.',
    },
    {
      name: '3.5 min left, Korean',
      left: 3.5 * 60_000,
      lang: 'ko',
      text: '잘못된 비밀번호가 여러 번 입력되었습니다. 3:30 후에 다시 시도해 주세요.',
    },
    { name: 'the wait over', left: 0, lang: 'en', text: null },
  ] as const)('says how long to wait: $name', ({ left, lang, text }) => {
    // The current time is fixed at 1,000,000 ms. Part seconds round up, so 400 ms reads 0:01
    // rather than 0:00; 210,000 ms is 210 s, or 3:30. At 0 the line disappears.
    expect(pinMessageText({ key: 'pinLocked', until: 1_000_000 + left }, lang, 1_000_000)).toBe(
      text,
    );
  });

  it('follows the shown language', () => {
    expect(pinMessageText({ key: 'pinWrong' }, 'ko', 0)).toBe('비밀번호가 올바르지 않습니다.');
    expect(pinMessageText({ key: 'pinEmpty' }, 'en', 0)).toBe('Please enter your PIN.');
  });
});
