/*
 * Draws a small 5 by 5 pattern of squares next to two lines of theme text. The pattern is a fixed
 * set of cell numbers, so it encodes nothing and looks the same on every board apart from the
 * theme's colour. The whole box is hidden from assistive technology.
 */
import type { TemplateTheme } from '../family-theme';
import { ellipsis } from './family-props';

/**
 * Cells are numbered row by row from 0 to 24: cell 7 lies in row 1, column 2. The numbering relies
 * on the grid having exactly five columns.
 */
const DARK_CELLS = new Set([0, 1, 3, 4, 5, 7, 8, 10, 12, 14, 16, 17, 19, 20, 22, 23, 24]);

/** A decorative QR-like mark beside the theme's scan line; never a real code or link. */
export function ScanBox({ theme }: { theme: TemplateTheme }) {
  // The width and flex basis both fix the box at 232 px. The text column needs its zero minimum
  // width, otherwise the unwrapped lines would refuse to shrink and the ellipsis would not appear.
  return (
    <div
      aria-hidden="true"
      style={{
        width: 232,
        flex: '0 0 232px',
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '12px',
        borderRadius: 22,
        background: theme.surfaceStrong,
        border: `1px solid ${theme.border}`,
      }}
    >
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 12px)',
          gap: 2,
          padding: 6,
          background: '#ffffff',
          borderRadius: 10,
        }}
      >
        {Array.from({ length: 25 }, (_, cell) => (
          <span
            key={cell}
            style={{
              width: 12,
              height: 12,
              borderRadius: 2,
              background: DARK_CELLS.has(cell) ? theme.darkInk : 'transparent',
            }}
          />
        ))}
      </div>
      <div style={{ minWidth: 0, flex: 1 }}>
        <div
          data-testid="scan-title"
          style={{
            ...ellipsis,
            color: theme.accent,
            fontWeight: 800,
            fontSize: 16,
            letterSpacing: 0,
          }}
        >
          {theme.scanTitle}
        </div>
        <div style={{ ...ellipsis, color: theme.muted, fontSize: 14, marginTop: 4 }}>
          {theme.scanSub}
        </div>
      </div>
    </div>
  );
}
