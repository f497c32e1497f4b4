/*
 * Turns the wheel over a rendered two-page BoardPager and reads where the stage ends up. It needs
 * a real browser layout because the results depend on scroll limits and snapping.
 */
import '@/app/globals.css';
import { act, cleanup, render } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BoardPager } from './BoardPager';

afterEach(cleanup);

// Two pages on a 400 x 300 stage, each holding a page frame 600 high.
function Pager({ both }: { both: boolean }) {
  const stageRef = useRef<HTMLDivElement>(null);
  // The page is held here, so a flip reported through onPageChange comes back to the pager as
  // currentPage.
  const [page, setPage] = useState(1);
  return (
    <div data-current={page}>
      <BoardPager
        stageRef={stageRef}
        pageCount={2}
        currentPage={page}
        onPageChange={setPage}
        stageWidth={400}
        stageHeight={300}
        scrollsBothWays={both}
        renderPage={() => <div style={{ height: 600 }} />}
      />
    </div>
  );
}

function wheel(stage: Element, deltaY: number, shiftKey = false) {
  // Without cancelable, defaultPrevented would stay false even when the pager takes the step.
  const event = new WheelEvent('wheel', { deltaY, shiftKey, bubbles: true, cancelable: true });
  act(() => {
    stage.dispatchEvent(event);
  });
  return event;
}

describe('wheel over the wide edit stage', () => {
  it('scrolls the frame down while it can, then flips the page; Shift flips at once', () => {
    const view = render(<Pager both />);
    const stage = view.container.querySelector<HTMLElement>('[data-board-pager]')!;
    // A 600 high frame on a 300 high stage can scroll by 300: the first step reaches 200, the
    // second stops at 300, and the third finds no room left and goes sideways.
    expect(wheel(stage, 200).defaultPrevented).toBe(true);
    expect([stage.scrollTop, stage.scrollLeft]).toEqual([200, 0]);
    wheel(stage, 200);
    expect([stage.scrollTop, stage.scrollLeft]).toEqual([300, 0]);
    wheel(stage, 200);
    // Snapping carries the flip to the next page.
    expect(stage.scrollLeft).toBe(400);

    // The first pager stays mounted until cleanup, so each stage is looked up in its own
    // container.
    const shifted = render(<Pager both />);
    const other = shifted.container.querySelector<HTMLElement>('[data-board-pager]')!;
    wheel(other, 100, true);
    expect([other.scrollTop, other.scrollLeft]).toEqual([0, 400]);
  });

  it('the view pager keeps turning the wheel into paging', () => {
    const view = render(<Pager both={false} />);
    const stage = view.container.querySelector<HTMLElement>('[data-board-pager]')!;
    wheel(stage, 150);
    expect([stage.scrollTop, stage.scrollLeft]).toEqual([0, 400]);
  });
});
