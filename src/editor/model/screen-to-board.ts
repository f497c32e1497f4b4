import type { Point } from './item-box';

export interface SurfaceFrame {
  /** The surface's top-left corner on screen. */
  left: number;
  top: number;
  scaleX: number;
  scaleY: number;
  /** Board size: page width and surface height H. */
  width: number;
  height: number;
}

/** A screen point in board units, kept on the surface. */
export function screenToBoard(point: Point, frame: SurfaceFrame): Point {
  const x = (point.x - frame.left) / frame.scaleX;
  const y = (point.y - frame.top) / frame.scaleY;
  return {
    x: Math.min(Math.max(0, x), frame.width),
    y: Math.min(Math.max(0, y), frame.height),
  };
}

/** Unclamped: a pointer that leaves the surface mid-drag still moves the frame to its edge. */
export function screenDeltaToBoard(dx: number, dy: number, frame: SurfaceFrame): Point {
  return { x: dx / frame.scaleX, y: dy / frame.scaleY };
}

/** Screen pixels per board unit: a finite number of at least 0.01, else the fallback. */
export function editScale(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.max(0.01, value) : fallback;
}
