import type { CSSProperties } from 'react';

/** Clip outlines of photos and videos; the labels read the same in both languages. */
export const SHAPE_LIST = [
  { label: 'Rectangle', value: 'rect' },
  { label: 'Rounded', value: 'rounded' },
  { label: 'Circle', value: 'circle' },
  { label: 'Triangle', value: 'triangle' },
  { label: 'Diamond', value: 'diamond' },
] as const;

export type ShapeValue = (typeof SHAPE_LIST)[number]['value'];

export const DEFAULT_SHAPE: ShapeValue = 'rounded';
export const DEFAULT_RADIUS = 18;

export type ShapeClip = Pick<CSSProperties, 'borderRadius' | 'clipPath'>;

/** The clip of the media inside an item box; unknown shapes clip like "rect". */
export function shapeClip(shape: unknown, radius: unknown): ShapeClip {
  switch (shape ?? DEFAULT_SHAPE) {
    case 'rounded':
      return { borderRadius: typeof radius === 'number' ? radius : DEFAULT_RADIUS };
    case 'circle':
      // A huge radius on a non-square box gives a pill, which is what owners expect of "Circle".
      return { borderRadius: 9999 };
    case 'triangle':
      return { borderRadius: 0, clipPath: 'polygon(50% 0%, 0% 100%, 100% 100%)' };
    case 'diamond':
      return { borderRadius: 0, clipPath: 'polygon(50% 0%, 100% 50%, 50% 100%, 0% 50%)' };
    default:
      return { borderRadius: 0 };
  }
}
