/*
 * Stacks the text block of a panel in the tone's colours, with any children placed below the text
 * in the same column.
 */
import type { ReactNode } from 'react';
import type { ToneColours } from '../premium-look';
import { lineClamp } from '../line-clamp';

/** Kicker, title and body text of a premium panel. */
export function PanelCopy({
  tone,
  kicker,
  title,
  body,
  titleSize = 48,
  children,
}: {
  tone: ToneColours;
  kicker: string;
  /**
   * The title's element is drawn even when this is missing, so the column gaps around it remain.
   */
  title?: string;
  /**
   * A missing or empty body draws no element at all, which also removes its gap.
   */
  body?: string;
  titleSize?: number;
  children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 18, minWidth: 0 }}>
      <span
        style={{
          fontSize: 17,
          fontWeight: 800,
          letterSpacing: 3,
          textTransform: 'uppercase',
          color: tone.accent,
        }}
      >
        {kicker}
      </span>
      <span
        style={{
          fontSize: titleSize,
          fontWeight: 850,
          lineHeight: 1.08,
          letterSpacing: -0.8,
          color: tone.ink,
          // Owner names can be long; the panels below them keep their room.
          ...lineClamp(3),
        }}
      >
        {title}
      </span>
      {body && <span style={{ fontSize: 21, lineHeight: 1.5, color: tone.muted }}>{body}</span>}
      {children}
    </div>
  );
}
