/*
 * Draws entries as a two-column grid of cards, filled row by row, with section and name at the top
 * and price at the bottom. Formatting, texts and the edit callback come from the page props, and
 * each tile passes on its entry's position in the whole list.
 */
import { MenuEntry } from '../MenuEntry';
import type { PlacedEntry } from '../family/family-props';
import { trimmedText } from '../template-values';
import type { PremiumPageProps } from './premium-props';
import { entryNameStyle, sectionLabelStyle } from './premium-layout';

/** Two columns of entry tiles; every given entry is drawn. */
export function TileGrid({
  props,
  entries,
  size = 24,
}: {
  props: PremiumPageProps;
  /**
   * There is no cap here, so the caller limits the count; 7 entries make four rows with the last
   * cell empty.
   */
  entries: readonly PlacedEntry[];
  /**
   * The section label takes 0.58 of this, rounded: 24 gives 14.
   */
  size?: number;
}) {
  const { tone, touchEdit, onEditEntry, text, price } = props;
  // Rows share the height equally, and the full height resolves only if the parent has a definite
  // one; more entries mean flatter tiles.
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
            <span style={sectionLabelStyle(Math.round(size * 0.58), 1.8, '#7df3ff')}>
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
          nameStyle={entryNameStyle(tone, size, 800)}
          priceStyle={{ fontSize: size, fontWeight: 900, color: tone.accent }}
        />
      ))}
    </div>
  );
}
