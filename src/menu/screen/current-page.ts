/** A whole page number within 1..count. */
export function clampPage(page: number, count: number): number {
  const last = Math.max(1, Math.floor(count) || 1);
  const whole = Number.isFinite(page) ? Math.round(page) : 1;
  return Math.min(last, Math.max(1, whole));
}

/** The page a pager shows at a horizontal scroll offset. */
export function pageFromScroll(scrollLeft: number, stageWidth: number, count: number): number {
  if (!(stageWidth > 0)) return 1;
  return clampPage(Math.round(scrollLeft / stageWidth) + 1, count);
}

/** The scroll offset of a page's section. */
export function pageScrollLeft(page: number, stageWidth: number): number {
  return (page - 1) * stageWidth;
}

/** Sub-pixel differences from snapping and zoom are not worth a programmatic jump. */
export function isAwayFromPage(scrollLeft: number, page: number, stageWidth: number): boolean {
  return Math.abs(scrollLeft - pageScrollLeft(page, stageWidth)) > 2;
}

/** Mouse wheels scroll the pager sideways: the larger of the two deltas wins. */
export function wheelScrollDelta(deltaX: number, deltaY: number): number {
  return Math.abs(deltaX) > Math.abs(deltaY) ? deltaX : deltaY;
}
