export interface ViewportSize {
  width: number;
  height: number;
}

export const FALLBACK_VIEWPORT: ViewportSize = { width: 1280, height: 900 };

/** The largest non-zero, finite value among the sources, else the fallback. */
export function largestMeasure(values: readonly (number | null | undefined)[], fallback: number) {
  const usable = values.filter(
    (v): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0,
  );
  return usable.length > 0 ? Math.max(...usable) : fallback;
}

/** The viewport from the visual viewport, the window and the document element together. */
export function measureViewport(win: Window): ViewportSize {
  const visual = win.visualViewport;
  const root = win.document.documentElement;
  return {
    width: largestMeasure(
      [visual?.width, win.innerWidth, root?.clientWidth],
      FALLBACK_VIEWPORT.width,
    ),
    height: largestMeasure(
      [visual?.height, win.innerHeight, root?.clientHeight],
      FALLBACK_VIEWPORT.height,
    ),
  };
}
