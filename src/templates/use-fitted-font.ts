import { useLayoutEffect, type RefObject } from 'react';

/** Smallest size a fitted text may shrink to, as a share of its own size. */
const SMALLEST_SHARE = 0.6;

/**
 * Shrinks the font of a clamped text box until its whole text fits its lines and width, so a
 * long dish name is drawn smaller rather than cut. The box keeps its `size` when that fits.
 */
export function useFittedFont(
  ref: RefObject<HTMLElement | null>,
  text: string,
  size: number,
  lines: number | undefined,
) {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box || lines === undefined) return;
    const fitsAt = (px: number) => {
      box.style.fontSize = `${px}px`;
      const lineHeight = parseFloat(getComputedStyle(box).lineHeight) || px;
      // Glyphs may stand a little outside a tight line box; a hidden line is a whole line more.
      return (
        box.scrollWidth <= box.clientWidth + 1 &&
        box.scrollHeight <= box.clientHeight + lineHeight / 2
      );
    };
    if (fitsAt(size)) return;
    let low = Math.ceil(size * SMALLEST_SHARE);
    let high = size;
    while (high - low > 1) {
      const middle = Math.floor((low + high) / 2);
      if (fitsAt(middle)) low = middle;
      else high = middle;
    }
    fitsAt(low);
  }, [ref, text, size, lines]);
}
