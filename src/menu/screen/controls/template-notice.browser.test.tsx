/*
 * Checks with fake timers how long a template notice stays and which id it reports when it goes.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TemplateNotice } from './TemplateNotice';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('TemplateNotice', () => {
  it('goes after 3400 ms, and a new notice starts the time again', () => {
    vi.useFakeTimers();
    const onGone = vi.fn();
    const view = render(<TemplateNotice id={1} lang="ko" onGone={onGone} />);
    expect(view.getByRole('status').textContent).toContain('템플릿 모드에서는');
    vi.advanceTimersByTime(2400);
    view.rerender(<TemplateNotice id={2} lang="ko" onGone={onGone} />);
    // This reaches 5799 ms after the first notice, whose own time would have ended at 3400, so
    // silence here shows that its timer was cancelled.
    vi.advanceTimersByTime(3399);
    expect(onGone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onGone.mock.calls).toEqual([[2]]);
  });
});
