/*
 * Renders a section name as an uppercase pill whose padding and letter spacing scale with the font
 * size: size 22 gives 6 px by 15 px of padding. The caller's style is spread last, so it can
 * override any default.
 */
import type { CSSProperties } from 'react';
import type { TemplateTheme } from '../family-theme';

/** A category heading in capitals on an accent chip. */
export function SectionChip({
  section,
  theme,
  size,
  style,
}: {
  section: string;
  theme: TemplateTheme;
  size: number;
  style?: CSSProperties;
}) {
  return (
    <span
      data-testid="section-chip"
      style={{
        alignSelf: 'flex-start',
        display: 'inline-block',
        padding: `${Math.round(size * 0.28)}px ${Math.round(size * 0.7)}px`,
        borderRadius: 99,
        background: theme.accent,
        color: theme.darkInk,
        fontSize: size,
        fontWeight: 900,
        letterSpacing: size * 0.08,
        lineHeight: 1.1,
        textTransform: 'uppercase',
        ...style,
      }}
    >
      {section}
    </span>
  );
}
