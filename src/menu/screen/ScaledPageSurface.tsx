import type { ReactNode } from 'react';
import { PAGE_HEIGHT, PAGE_WIDTH } from '@/lib/board-geometry';

/** One page surface in board units, drawn at (sx, sy) from its top-left corner. */
export function ScaledPageSurface({
  sx,
  sy,
  children,
}: {
  sx: number;
  sy: number;
  children: ReactNode;
}) {
  return (
    <div
      data-page-surface=""
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: PAGE_WIDTH,
        height: PAGE_HEIGHT,
        transform: `scale(${sx}, ${sy})`,
        transformOrigin: '0 0',
      }}
    >
      {children}
    </div>
  );
}
