import type { CSSProperties } from 'react';

/** Cuts a text block after `lines` lines with an ellipsis, so long owner texts keep their box. */
export function lineClamp(lines: number): CSSProperties {
  return {
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
  };
}
