/*
 * Draws menu entries in blocks, each joining one photo area with a short list of entries.
 * blockPages returns three levels, pages of blocks of placed entries, and pagesToDraw picks the
 * pages to render. Because pages can hold different numbers of blocks, a running count gives each
 * block a board-wide number, which selects its photo and serves as its key. Variant B puts the
 * photo on the right, variant C puts it on top, and other variants put it on the left.
 */
import { textOf } from '@/lib/text-table';
import { BoardImage } from '../BoardImage';
import { FAMILY_TEXTS } from '../board-texts';
import { BLOCK_BODY_GAP, blockGeometry, lineSpacingOf } from '../family-geometry';
import { blockPages } from '../family-pagination';
import { TapTarget } from '../TapTarget';
import { formatPrice } from '../template-numbers';
import { trimmedText } from '../template-values';
import { DrawnPlate } from './DrawnPlate';
import { MenuEntry } from '../MenuEntry';
import { FamilyPage } from './FamilyPage';
import { pagesToDraw, type FamilyLayoutProps, type PlacedEntry } from './family-props';
import { SectionChip } from './SectionChip';

/** "T2": blocks of a photo beside (or above) a few entries. */
export function PhotoBlockFamilyLayout(props: FamilyLayoutProps) {
  const { data, entries, theme, variant, pageHeight, pageGap, requestedPage, touchEdit, lang } =
    props;
  const geometry = blockGeometry(data.style, variant, pageHeight);
  const placed: PlacedEntry[] = entries.map((entry, index) => ({ entry, index }));
  // A missing, non-numeric or zero rowGap falls back to 14, because both NaN and 0 are falsy.
  const styleRowGap = Number(data.style.rowGap) || 14;
  const lineHeight = lineSpacingOf(data.style);
  const pages = blockPages(placed, ({ entry }) => entry, data.style, variant, pageHeight);
  // Holds the number of blocks on all earlier pages. Pages with 2, 3 and 1 blocks give 0, 2 and 5.
  // It is built from the full page list, so a page drawn alone keeps the block numbers, and so the
  // photos, it has in the stacked view.
  const blocksBefore = pages.map((_, i) =>
    pages.slice(0, i).reduce((sum, page) => sum + page.length, 0),
  );
  // Empty slots are dropped first, so the cycling below runs over filled photos only and a gap in
  // the list does not leave a block without a picture.
  const setPhotos = data.photos.filter((p): p is string => typeof p === 'string' && p !== '');
  const isB = variant === 'B';
  const stacked = variant === 'C';
  // Only the stacked variant follows the style's gap, less 4 px and never under 10: the default 14
  // gives 10, and 20 gives 16. The side-by-side variants use a fixed 10.
  const rowGap = stacked ? Math.max(10, styleRowGap - 4) : 10;

  return pagesToDraw(pages, requestedPage, pageHeight, pageGap).map(({ page, index, top }) => (
    <FamilyPage key={index} props={props} pageIndex={index} top={top} bodyGap={BLOCK_BODY_GAP}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: geometry.blockGap }}>
        {page.map((block, position) => {
          // The block's place among all blocks: pages need not be full.
          const blockNumber = blocksBefore[index] + position;
          // Photos repeat when there are more blocks than pictures: with 3 photos, block 4 shows
          // photo 1. The length check is needed because a remainder by zero is NaN and would look
          // up undefined; null leads to the drawn plate instead.
          const photo = setPhotos.length > 0 ? setPhotos[blockNumber % setPhotos.length] : null;
          // The picture and the plate are positioned absolutely and add no height, so the box
          // needs its own minimum. When stacked, its 252 px must match the first grid row of the
          // block below. Order 2 moves the photo behind the rows, which have order 1; order 0
          // keeps it in front.
          const photoBox = (
            <TapTarget
              active={touchEdit}
              onTap={() => props.onEditPhoto(blockNumber % 8)}
              label={textOf(FAMILY_TEXTS, 'editPhoto', lang)}
              testId="block-photo"
              style={{
                position: 'relative',
                borderRadius: 24,
                overflow: 'hidden',
                minHeight: stacked ? 252 : 220,
                height: stacked ? 252 : undefined,
                order: isB ? 2 : 0,
              }}
            >
              {photo ? (
                <BoardImage
                  src={photo}
                  // The wide photo on top of a stacked block shows the middle of any picture.
                  style={{
                    position: 'absolute',
                    inset: 0,
                    ...(stacked ? { objectPosition: 'center' } : {}),
                  }}
                />
              ) : (
                <div style={{ position: 'absolute', inset: 0 }}>
                  <DrawnPlate accent={theme.accent} />
                </div>
              )}
            </TapTarget>
          );
          // The zero minimum width lets this grid item become narrower than its text, so a long
          // name cannot push the column wider than its share.
          const rows = (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                gap: rowGap,
                minWidth: 0,
                padding: stacked ? '0 8px' : '8px 4px',
                order: 1,
              }}
            >
              {block.map(({ entry, index: entryIndex }, i) => {
                const section = trimmedText(entry.section);
                // Runs are tracked inside one block only, so each block names its first entry's
                // section even if the block before ended in the same one. Sides, Sides, Drinks
                // gives chips at 0 and 2.
                const showChip =
                  section !== '' &&
                  (i === 0 || section !== trimmedText(block[i - 1].entry.section));
                const price = formatPrice(entry.price, data.currency, data.style.forceTwoDecimals);
                return (
                  <div
                    key={entryIndex}
                    style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
                  >
                    {showChip && <SectionChip section={section} theme={theme} size={16} />}
                    <MenuEntry
                      index={entryIndex}
                      name={entry.name}
                      price={price}
                      touchEdit={touchEdit}
                      onEdit={props.onEditEntry}
                      editLabel={textOf(FAMILY_TEXTS, 'editEntry', lang)}
                      style={{
                        display: 'flex',
                        alignItems: 'baseline',
                        justifyContent: 'space-between',
                        gap: 16,
                        lineHeight,
                        borderBottom: `1px dashed ${theme.border}`,
                        paddingBottom: stacked ? 2 : 6,
                      }}
                      fitLines={isB ? 2 : 1}
                      nameStyle={{
                        minWidth: 0,
                        fontSize: isB ? 34 : 32,
                        fontWeight: 800,
                        color: theme.ink,
                      }}
                      priceStyle={{
                        flex: '0 0 auto',
                        fontSize: isB ? 34 : 30,
                        fontWeight: 900,
                        color: theme.accent,
                      }}
                    />
                  </div>
                );
              })}
            </div>
          );
          // The text column gets the wider 1.1fr share on either side, so the column template has
          // to flip together with the photo's order. The block height is a minimum, and a block
          // with taller rows grows past it.
          return (
            <div
              key={blockNumber}
              data-testid="photo-block"
              style={{
                minHeight: geometry.blockHeight,
                display: 'grid',
                gridTemplateColumns: stacked ? '1fr' : isB ? '1.1fr 1fr' : '1fr 1.1fr',
                gridTemplateRows: stacked ? '252px 1fr' : undefined,
                gap: stacked ? 12 : 20,
                padding: stacked ? 12 : 16,
                borderRadius: 30,
                background: `linear-gradient(135deg, ${theme.card[0]}, ${theme.card[1]})`,
                border: `1px solid ${theme.border}`,
                boxShadow: '0 16px 40px rgba(0,0,0,0.28)',
              }}
            >
              {photoBox}
              {rows}
            </div>
          );
        })}
      </div>
    </FamilyPage>
  ));
}
