/*
 * Shows one menu entry as a card that opens its editor when tapped. The placed entry brings its
 * own index, and that index, not the card's place on the page, goes to onEditEntry. The tap is
 * active only while touchEdit is on.
 */
import { TapTarget } from '../TapTarget';
import { ellipsis, type PlacedEntry } from '../family/family-props';
import { textValue, trimmedText } from '../template-values';
import type { PremiumPageProps } from './premium-props';

/** A highlighted entry: label, name, section and price. Draws nothing without its entry. */
export function FeatureCard({
  props,
  label,
  placed,
  compact = false,
}: {
  props: PremiumPageProps;
  label: string;
  placed: PlacedEntry | undefined;
  compact?: boolean;
}) {
  // Pages pass slice[0] or slice[1] directly, which is undefined when the menu is too short.
  if (!placed) return null;
  const { tone, touchEdit, onEditEntry, text, price } = props;
  // The index is also written to data-index on the name.
  const { entry, index } = placed;
  // The name stays on one line and ends in an ellipsis; minWidth 0 lets the card shrink below its
  // text width so that this can happen. A section that is empty after trimming shows the fallback
  // text, while the price keeps its full width.
  return (
    <TapTarget
      active={touchEdit}
      onTap={() => onEditEntry(index)}
      label={text('editEntry')}
      testId="feature-card"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: compact ? 6 : 10,
        padding: compact ? '18px 22px' : '24px 28px',
        borderRadius: compact ? 24 : 28,
        background: tone.card,
        border: `1px solid ${tone.cardBorder}`,
        boxShadow: '0 18px 40px rgba(0,0,0,0.24)',
        minWidth: 0,
      }}
    >
      <span
        style={{
          fontSize: compact ? 14 : 16,
          fontWeight: 800,
          letterSpacing: 2.4,
          textTransform: 'uppercase',
          color: tone.accent,
        }}
      >
        {label}
      </span>
      <span
        data-testid="entry-name"
        data-index={index}
        style={{
          fontSize: compact ? 26 : 32,
          fontWeight: 800,
          lineHeight: 1.15,
          color: tone.ink,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {textValue(entry.name)}
      </span>
      <span
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          gap: 12,
          fontSize: compact ? 18 : 20,
          color: tone.muted,
        }}
      >
        <span style={{ ...ellipsis, minWidth: 0, textTransform: 'uppercase', letterSpacing: 1.6 }}>
          {trimmedText(entry.section) || text('sectionFallback')}
        </span>
        <span
          style={{
            flex: '0 0 auto',
            fontWeight: 900,
            color: tone.accent,
            fontSize: compact ? 22 : 26,
          }}
        >
          {price(entry.price)}
        </span>
      </span>
    </TapTarget>
  );
}
