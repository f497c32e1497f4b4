import { wheelScrollDelta } from './current-page';

export interface StageScroll {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

export interface WheelInput {
  deltaX: number;
  deltaY: number;
  shiftKey: boolean;
}

/** Leftover of a pixel or two at the ends counts as the end. */
const END_SLACK = 1;

/**
 * How a wheel step moves a pager: sideways by the larger delta (a page flip). On a stage that
 * also scrolls vertically, a mostly vertical step scrolls the frame down or up while it can and
 * flips pages only at the ends, or when Shift is held.
 */
export function pagerWheelScroll(
  wheel: WheelInput,
  verticalFirst: boolean,
  stage: StageScroll,
): { left: number } | { top: number } | null {
  const vertical = Math.abs(wheel.deltaY) >= Math.abs(wheel.deltaX);
  if (verticalFirst && vertical && !wheel.shiftKey && wheel.deltaY !== 0) {
    const room =
      wheel.deltaY > 0
        ? stage.scrollHeight - stage.clientHeight - stage.scrollTop
        : stage.scrollTop;
    if (room > END_SLACK) return { top: wheel.deltaY };
  }
  const delta = wheelScrollDelta(wheel.deltaX, wheel.deltaY);
  return delta === 0 ? null : { left: delta };
}
