const EDGE = 80;
const STEP = 18;

/** Scrolls the board's container while a drag nears its top or bottom edge. */
export function autoScroll(container: HTMLElement | null | undefined, clientY: number): void {
  if (!container) return;
  const rect = container.getBoundingClientRect();
  if (clientY < rect.top + EDGE) container.scrollBy({ top: -STEP, behavior: 'instant' });
  else if (clientY > rect.bottom - EDGE) container.scrollBy({ top: STEP, behavior: 'instant' });
}

/** The page (from 1) the container shows: the one a third of the way into the view. */
export function pageInContainer(
  container: HTMLElement | null | undefined,
  pageHeight: number,
  stride: number,
): number | null {
  if (!container) return null;
  const visible = Math.min(container.clientHeight, pageHeight);
  return Math.max(1, Math.floor((container.scrollTop + 0.35 * visible) / stride) + 1);
}
