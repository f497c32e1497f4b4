/*
 * Draws the bar at the foot of a page. It is positioned from the bottom edge of its nearest
 * positioned ancestor, so it takes no space in the page's flow and the body has to leave room for
 * it.
 */
import type { ResolvedBoardData } from '../resolve-board-data';
import type { TemplateTheme } from '../family-theme';
import { FOOTER_BOTTOM, FOOTER_MIN_HEIGHT } from '../family-geometry';
import { ellipsis } from './family-props';

/** Footer text (else the website) and the phone; no footer when both sides are empty. */
export function FamilyFooter({ data, theme }: { data: ResolvedBoardData; theme: TemplateTheme }) {
  // `||` also skips text that trims to nothing, so footer text of spaces gives way to the website.
  const left = data.footerText.trim() || data.website.trim();
  const phone = data.phone.trim();
  // With only a phone the empty left span is still drawn, which keeps the phone at the right edge.
  if (left === '' && phone === '') return null;
  return (
    <div
      data-testid="family-footer"
      style={{
        position: 'absolute',
        left: 70,
        right: 70,
        bottom: FOOTER_BOTTOM,
        minHeight: FOOTER_MIN_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 24,
        padding: '0 30px',
        borderRadius: 24,
        background: theme.surfaceStrong,
        border: `1px solid ${theme.border}`,
        fontFamily: data.style.fontFamily,
      }}
    >
      <span style={{ ...ellipsis, minWidth: 0, fontSize: 21, color: theme.muted }}>{left}</span>
      <span style={{ flex: '0 0 auto', fontSize: 23, fontWeight: 800, color: theme.accent }}>
        {phone}
      </span>
    </div>
  );
}
