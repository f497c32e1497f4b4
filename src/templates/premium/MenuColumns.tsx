/*
 * Lays menu entries out in equal-width columns, one row per entry, with the price opposite the
 * name. MenuColumns cuts the list to what the grid can hold, deals it out by column and hands each
 * entry to MenuLine. MenuLine formats the price and passes the edit callbacks on to MenuEntry, all
 * taken from the page props, so neither component holds state.
 */
import { MenuEntry } from '../MenuEntry';
import type { PlacedEntry } from '../family/family-props';
import { trimmedText } from '../template-values';
import type { PremiumPageProps } from './premium-props';
import { entryNameStyle, sectionLabelStyle } from './premium-layout';

/** One menu row: section in small capitals over the name, the price at the right. */
function MenuLine({
  props,
  placed,
  size,
}: {
  props: PremiumPageProps;
  placed: PlacedEntry;
  size: number;
}) {
  const { tone, touchEdit, onEditEntry, text, price } = props;
  // The index is the entry's position in the whole list, not in this column, so an edit reaches
  // the right entry on later pages too.
  const { entry, index } = placed;
  return (
    <MenuEntry
      index={index}
      name={entry.name}
      price={price(entry.price)}
      keepPriceSlot
      touchEdit={touchEdit}
      onEdit={onEditEntry}
      editLabel={text('editEntry')}
      sectionOverName
      section={
        <span style={sectionLabelStyle(Math.round(size * 0.5), 2, tone.muted)}>
          {trimmedText(entry.section) || text('sectionFallback')}
        </span>
      }
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        gap: 16,
        // Tight: the columns spread their rows over the panel, so spare room goes between rows.
        padding: '8px 4px 10px',
        borderBottom: `1px solid ${tone.cardBorder}`,
        minWidth: 0,
      }}
      nameStyle={entryNameStyle(tone, size, 750)}
      priceStyle={{ flex: '0 0 auto', fontSize: size, fontWeight: 900, color: tone.accent }}
    />
  );
}

/** The first columns × perColumn entries, filled column by column. */
export function MenuColumns({
  props,
  entries,
  columns,
  perColumn,
  size = 30,
  gap = 36,
  fill = false,
}: {
  props: PremiumPageProps;
  entries: readonly PlacedEntry[];
  columns: number;
  perColumn: number;
  /**
   * Sets the name and price type directly; the section label gets half of it, rounded, so 30 gives
   * 15 and 25 gives 13.
   */
  size?: number;
  gap?: number;
  /** Spread the rows over the whole height of the parent. */
  fill?: boolean;
}) {
  // With 2 columns of 5, entries 0 to 4 fill the first column and 5 to 9 the second; an eleventh
  // is not drawn. A shorter list leaves later columns short or empty, yet they keep their width.
  const shown = entries.slice(0, columns * perColumn);
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridTemplateRows: fill ? 'minmax(0, 1fr)' : undefined,
        columnGap: gap,
        flex: fill ? '1 1 auto' : undefined,
        minHeight: 0,
      }}
    >
      {Array.from({ length: columns }, (_, c) => (
        <div
          key={c}
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: fill ? 'space-evenly' : 'flex-start',
            minWidth: 0,
          }}
        >
          {shown.slice(c * perColumn, c * perColumn + perColumn).map((placed) => (
            <MenuLine key={placed.index} props={props} placed={placed} size={size} />
          ))}
        </div>
      ))}
    </div>
  );
}
