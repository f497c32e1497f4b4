import type { CSSProperties } from 'react';
import { ellipsis } from '../family/family-props';
import { lineClamp } from '../line-clamp';
import type { ToneColours } from '../premium-look';

/** A row of columns at the given widths, at least `height` tall; `grow` lets it take spare room. */
export function columnsRow(widths: readonly number[], height: number, grow = false): CSSProperties {
  return {
    display: 'grid',
    gridTemplateColumns: widths.map((w) => `minmax(0, ${w}fr)`).join(' '),
    gap: 22,
    minHeight: height,
    height: grow ? undefined : height,
    flex: grow ? '1 1 auto' : '0 0 auto',
  };
}

export function panelStyle(tone: ToneColours): CSSProperties {
  return {
    padding: '36px 38px',
    borderRadius: 34,
    background: tone.panel,
    border: `1px solid ${tone.cardBorder}`,
    boxShadow: '0 24px 60px rgba(0,0,0,0.22)',
    display: 'flex',
    flexDirection: 'column',
    gap: 22,
    minWidth: 0,
    minHeight: 0,
    overflow: 'hidden',
  };
}

/** An entry name on at most two lines, wrapping inside long words. */
export function entryNameStyle(tone: ToneColours, size: number, weight: number): CSSProperties {
  return {
    fontSize: size,
    fontWeight: weight,
    lineHeight: 1.15,
    color: tone.ink,
    ...lineClamp(2),
    overflowWrap: 'anywhere',
  };
}

/** A section label in small capitals over an entry name. */
export function sectionLabelStyle(
  size: number,
  letterSpacing: number,
  color: string,
): CSSProperties {
  return {
    ...ellipsis,
    fontSize: size,
    fontWeight: 800,
    letterSpacing,
    textTransform: 'uppercase',
    color,
  };
}
