/*
 * Draws menu entries as full-width cards in a single column, with a section chip above the first
 * card of each run of equal sections. Entries are paired with their list position, listPages cuts
 * them into pages, and pagesToDraw selects and places the pages to render. Neither the row
 * geometry nor the page split receives the variant, so here the variant changes only the type
 * sizes.
 */
import { textOf } from '@/lib/text-table';
import { FAMILY_TEXTS } from '../board-texts';
import { LIST_BODY_GAP, listGeometry, lineSpacingOf } from '../family-geometry';
import { listPages } from '../family-pagination';
import { MenuEntry } from '../MenuEntry';
import { formatPrice } from '../template-numbers';
import { trimmedText } from '../template-values';
import { FamilyPage } from './FamilyPage';
import { pagesToDraw, type FamilyLayoutProps, type PlacedEntry } from './family-props';
import { SectionChip } from './SectionChip';

/** "T1": entry cards in one column, section chips where the category changes. */
export function ListFamilyLayout(props: FamilyLayoutProps) {
  const { data, entries, theme, variant, pageHeight, pageGap, requestedPage, touchEdit, lang } =
    props;
  const { rowHeight, rowGap } = listGeometry(data.style, pageHeight);
  const lineHeight = lineSpacingOf(data.style);
  const placed: PlacedEntry[] = entries.map((entry, index) => ({ entry, index }));
  // listPages takes an accessor because it is given position pairs rather than bare entries; the
  // pairs come back intact, so each card still knows its place in the whole list.
  const pages = listPages(placed, ({ entry }) => entry, data.style, pageHeight);
  const nameSize = variant === 'B' ? 40 : 44;
  const priceSize = variant === 'B' ? 38 : 42;

  return pagesToDraw(pages, requestedPage, pageHeight, pageGap).map(({ page, index, top }) => (
    <FamilyPage key={index} props={props} pageIndex={index} top={top} bodyGap={LIST_BODY_GAP}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: rowGap }}>
        {page.map(({ entry, index: position }, i) => {
          const section = trimmedText(entry.section);
          // The comparison looks only at the previous entry on the same page, so a section that
          // continues over a page break gets its chip again at the top. Sections A, A, B give
          // chips at 0 and 2. An entry without a section shows no chip but ends the run: A, blank,
          // A gives chips at 0 and 2.
          const newSection =
            section !== '' && (i === 0 || section !== trimmedText(page[i - 1].entry.section));
          const price = formatPrice(entry.price, data.currency, data.style.forceTwoDecimals);
          // The wrapper repeats rowGap, so chip and card stand as far apart as two cards do. A
          // later chip adds 8 px of margin, which makes the space above a new section rowGap + 8;
          // the first chip on a page adds none and stays flush with the top. The card's rowHeight
          // is a minimum, so taller content stretches it.
          return (
            <div key={position} style={{ display: 'flex', flexDirection: 'column', gap: rowGap }}>
              {newSection && (
                <SectionChip
                  section={section}
                  theme={theme}
                  size={22}
                  style={{ marginTop: i === 0 ? 0 : 8 }}
                />
              )}
              <MenuEntry
                index={position}
                name={entry.name}
                price={price}
                touchEdit={touchEdit}
                onEdit={props.onEditEntry}
                editLabel={textOf(FAMILY_TEXTS, 'editEntry', lang)}
                style={{
                  minHeight: rowHeight,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: 24,
                  padding: '0 30px',
                  borderRadius: 24,
                  background: `linear-gradient(135deg, ${theme.card[0]}, ${theme.card[1]})`,
                  border: `1px solid ${theme.border}`,
                  boxShadow: '0 12px 30px rgba(0,0,0,0.22)',
                  lineHeight,
                }}
                fitLines={1}
                nameStyle={{
                  minWidth: 0,
                  fontSize: nameSize,
                  fontWeight: 800,
                  color: theme.ink,
                }}
                priceStyle={{
                  flex: '0 0 auto',
                  fontSize: priceSize,
                  fontWeight: 900,
                  color: theme.accent,
                }}
              />
            </div>
          );
        })}
      </div>
    </FamilyPage>
  ));
}
