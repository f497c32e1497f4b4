import { MenuEntry } from '../MenuEntry';
import { ellipsis, type PlacedEntry } from '../family/family-props';
import { trimmedText } from '../template-values';
import type { PremiumPageProps } from './premium-props';
import { lineClamp } from '../line-clamp';

/** Two columns of entry tiles; every given entry is drawn. */
export function TileGrid({
  props,
  entries,
  size = 24,
}: {
  props: PremiumPageProps;
  entries: readonly PlacedEntry[];
  size?: number;
}) {
  const { tone, touchEdit, onEditEntry, text, price } = props;
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gridAutoRows: '1fr',
        gap: 14,
        height: '100%',
      }}
    >
      {entries.map(({ entry, index }) => (
        <MenuEntry
          key={index}
          index={index}
          name={entry.name}
          price={price(entry.price)}
          keepPriceSlot
          touchEdit={touchEdit}
          onEdit={onEditEntry}
          editLabel={text('editEntry')}
          section={
            <span
              style={{
                ...ellipsis,
                fontSize: Math.round(size * 0.58),
                fontWeight: 800,
                letterSpacing: 1.8,
                textTransform: 'uppercase',
                color: '#7df3ff',
              }}
            >
              {trimmedText(entry.section) || text('tileSectionFallback')}
            </span>
          }
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            gap: 6,
            padding: '14px 16px',
            borderRadius: 20,
            background: 'linear-gradient(150deg, rgba(255,255,255,0.08), rgba(255,255,255,0.02))',
            border: `1px solid ${tone.cardBorder}`,
            minWidth: 0,
          }}
          nameStyle={{
            fontSize: size,
            fontWeight: 800,
            lineHeight: 1.15,
            color: tone.ink,
            ...lineClamp(2),
            overflowWrap: 'anywhere',
          }}
          priceStyle={{ fontSize: size, fontWeight: 900, color: tone.accent }}
        />
      ))}
    </div>
  );
}
