let surface: CanvasRenderingContext2D | null | undefined;

/**
 * The one off-screen drawing surface used for all text measuring on this page, or null where
 * there is no document (pages rendered ahead of time) or no 2D context.
 */
export function measureSurface(): CanvasRenderingContext2D | null {
  if (surface !== undefined) return surface;
  if (typeof document === 'undefined') return null;
  surface = document.createElement('canvas').getContext('2d');
  return surface;
}
