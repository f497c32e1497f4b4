/*
 * Draws menu entries as cards in a CSS grid, one FamilyPage for each page that is drawn. The
 * entries are first paired with their place in the whole list, then gridPages splits the pairs
 * into pages, and pagesToDraw decides which pages appear and at what offset. The geometry and the
 * page split are computed from the same style, variant, column and height values, so a change to
 * one call's arguments has to be made in the other too.
 */
import { textOf } from '@/lib/text-table';
import { FAMILY_TEXTS } from '../board-texts';
import { GRID_BODY_GAP, gridGeometry, lineSpacingOf } from '../family-geometry';
import { gridPages } from '../family-pagination';
import { MenuEntry } from '../MenuEntry';
import { formatPrice } from '../template-numbers';
import { trimmedText } from '../template-values';
import { FamilyPage } from './FamilyPage';
import { pagesToDraw, type FamilyLayoutProps, type PlacedEntry } from './family-props';
import { SectionChip } from './SectionChip';

/** "T3": cards in two or three equal columns. */
export function GridFamilyLayout(props: FamilyLayoutProps) {
  const { data, entries, theme, variant, pageHeight, pageGap, requestedPage, touchEdit, lang } =
    props;
  const geometry = gridGeometry(data.style, variant, data.columns, pageHeight);
  // The position is taken before paging because map indexes restart at 0 on every page. This
  // list-wide number serves as the React key and is the index handed to MenuEntry.
  const placed: PlacedEntry[] = entries.map((entry, index) => ({ entry, index }));
  const pages = gridPages(placed, data.style, variant, data.columns, pageHeight);
  const isB = variant === 'B';
  const lineHeight = lineSpacingOf(data.style);

  // The index from pagesToDraw counts within the full page list even when one page is drawn alone:
  // requestedPage 2 gives index 1 with top 0. A requested page beyond the end gives an empty
  // array, so nothing is drawn.
  return pagesToDraw(pages, requestedPage, pageHeight, pageGap).map(({ page, index, top }) => (
    <FamilyPage key={index} props={props} pageIndex={index} top={top} bodyGap={GRID_BODY_GAP}>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${geometry.columns}, minmax(0, 1fr))`,
          gap: geometry.cellGap,
        }}
      >
        {page.map(({ entry, index: position }) => {
          // Each card with a non-empty section carries its own chip. Neighbours are not compared,
          // since cards in a grid do not read as one continuous column.
          const section = trimmedText(entry.section);
          const price = formatPrice(entry.price, data.currency, data.style.forceTwoDecimals);
          return (
            <MenuEntry
              key={position}
              index={position}
              name={entry.name}
              price={price}
              touchEdit={touchEdit}
              onEdit={props.onEditEntry}
              editLabel={textOf(FAMILY_TEXTS, 'editEntry', lang)}
              section={
                section !== '' && (
                  <SectionChip section={section} theme={theme} size={isB ? 15 : 16} />
                )
              }
              style={{
                minHeight: geometry.cellHeight,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
                gap: 8,
                padding: '18px 22px',
                borderRadius: 26,
                background: `linear-gradient(150deg, ${theme.card[0]}, ${theme.card[1]})`,
                border: `1px solid ${theme.border}`,
                boxShadow: '0 14px 34px rgba(0,0,0,0.26)',
                lineHeight,
                minWidth: 0,
              }}
              fitLines={2}
              nameStyle={{ fontSize: isB ? 34 : 36, fontWeight: 800, color: theme.ink }}
              priceStyle={{ fontSize: isB ? 32 : 34, fontWeight: 900, color: theme.accent }}
            />
          );
        })}
      </div>
    </FamilyPage>
  ));
}
