/*
 * Draws the band between header and body in three columns: photo with theme copy, highlight cards,
 * and section chips above a note panel. Photo, highlights and chips each prefer the board's own
 * data and fall back on their own, to a drawn plate, the theme's sample items and the theme's
 * categories. A board can therefore show real highlights beside sample chips, for instance when
 * its named entries have no sections.
 */
import { textOf } from '@/lib/text-table';
import { BoardImage } from '../BoardImage';
import { FAMILY_TEXTS } from '../board-texts';
import { accentTint } from '../family-theme';
import { TapTarget } from '../TapTarget';
import { formatPrice } from '../template-numbers';
import { trimmedText } from '../template-values';
import { lineClamp } from '../line-clamp';
import { DrawnPlate } from './DrawnPlate';
import { ellipsis, type FamilyLayoutProps } from './family-props';

type StripProps = Pick<
  FamilyLayoutProps,
  'lang' | 'data' | 'entries' | 'theme' | 'touchEdit' | 'onEditPhoto'
>;

/** Up to four distinct sections of the named entries, in order of first appearance. */
function stripCategories(entries: StripProps['entries'], fallback: readonly string[]): string[] {
  // At most four sections are kept, so the `includes` scan stays short. Sections Wine, Beer, Wine
  // give Wine, Beer. The comparison is exact after trimming, so `Wine` and `wine` make two chips
  // even though the chips are drawn in capitals.
  const seen: string[] = [];
  for (const entry of entries) {
    const section = trimmedText(entry.section);
    // The name is tested too, so a section whose entries are all nameless gets no chip.
    if (trimmedText(entry.name) === '' || section === '' || seen.includes(section)) continue;
    seen.push(section);
    // Ending the loop at four limits the chip rows, which share the column's height with the note
    // panel below.
    if (seen.length === 4) break;
  }
  // The theme's list is copied because it is read-only and shared, while callers here receive an
  // ordinary array.
  return seen.length > 0 ? seen : [...fallback];
}

/** The band under the header: featured photo and copy, two highlights, categories. */
export function FeatureStrip({ lang, data, entries, theme, touchEdit, onEditPhoto }: StripProps) {
  // The first filled slot wins, not just slot 0: `[null, 'a.jpg']` shows `a.jpg`. The `p is
  // string` guard narrows the result to a string or undefined, and undefined leads to the drawn
  // plate.
  const photo = data.photos.find((p): p is string => typeof p === 'string' && p !== '');
  // Filtering comes before the cut, so nameless entries at the start do not use up one of the two
  // places.
  const named = entries.filter((e) => trimmedText(e.name) !== '').slice(0, 2);
  // Samples appear only when no entry has a name; a single named entry gives one card and no
  // sample beside it. Prices stay unformatted here, so real and sample prices both go through
  // `formatPrice` and follow the board's currency and decimals setting.
  const highlights =
    named.length > 0
      ? named.map((e) => ({ name: trimmedText(e.name), price: e.price }))
      : [
          { name: theme.sampleItems[0], price: '12.99' },
          { name: theme.sampleItems[1], price: '9.99' },
        ];
  // Spread first in each style, so later keys can replace its values: the highlight cards keep the
  // radius and border but put a gradient over `background`.
  const panel = {
    borderRadius: 24,
    background: theme.surface,
    border: `1px solid ${theme.border}`,
  } as const;
  // The height of 168 and the margin of 18 make the band take 186 pixels whatever it contains,
  // which keeps the start of the body fixed. Long texts are cut or clamped to fit. `minWidth: 0`
  // on the columns matters for this: a grid item otherwise refuses to shrink below its content,
  // and one long name would widen its column at the expense of the others.
  return (
    <div
      data-testid="feature-strip"
      style={{
        marginTop: 18,
        height: 168,
        display: 'grid',
        gridTemplateColumns: '1.22fr 1fr 0.92fr',
        gap: 16,
        fontFamily: data.style.fontFamily,
      }}
    >
      <div style={{ ...panel, display: 'flex', gap: 14, padding: 12, minWidth: 0 }}>
        <TapTarget
          active={touchEdit}
          onTap={() => onEditPhoto(0)}
          label={textOf(FAMILY_TEXTS, 'editPhoto', lang)}
          testId="feature-photo"
          style={{ width: 132, flex: '0 0 132px', borderRadius: 18, overflow: 'hidden' }}
        >
          {photo ? <BoardImage src={photo} /> : <DrawnPlate accent={theme.accent} />}
        </TapTarget>
        <div
          style={{
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: 5,
            overflow: 'hidden',
          }}
        >
          <span
            style={{
              ...ellipsis,
              flex: 'none',
              maxWidth: '100%',
              alignSelf: 'flex-start',
              padding: '4px 10px',
              borderRadius: 99,
              background: theme.accent,
              color: theme.darkInk,
              fontSize: 12,
              fontWeight: 900,
              letterSpacing: 1.2,
              textTransform: 'uppercase',
            }}
          >
            {theme.eyebrow}
          </span>
          {/* The copy keeps to the band: two lines of title, two of subtitle. */}
          <span
            style={{
              flex: 'none',
              fontSize: 19,
              fontWeight: 850,
              lineHeight: 1.15,
              color: theme.ink,
              ...lineClamp(2),
            }}
          >
            {theme.featureTitle}
          </span>
          <span
            style={{
              flex: 'none',
              fontSize: 13,
              lineHeight: 1.3,
              color: theme.muted,
              ...lineClamp(2),
            }}
          >
            {theme.featureSub}
          </span>
        </div>
      </div>
      <div style={{ display: 'grid', gridTemplateRows: '1fr 1fr', gap: 12, minWidth: 0 }}>
        {highlights.map((item, i) => (
          <div
            key={i}
            data-testid="feature-highlight"
            style={{
              ...panel,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'center',
              padding: '0 18px',
              minWidth: 0,
              background: `linear-gradient(135deg, ${theme.card[0]}, ${theme.card[1]})`,
            }}
          >
            <span style={{ ...ellipsis, fontSize: 19, fontWeight: 800, color: theme.ink }}>
              {item.name}
            </span>
            <span style={{ fontSize: 21, fontWeight: 900, color: theme.accent }}>
              {formatPrice(item.price, data.currency, data.style.forceTwoDecimals)}
            </span>
          </div>
        ))}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, minWidth: 0 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {stripCategories(entries, theme.categories).map((category) => (
            <span
              key={category}
              style={{
                ...ellipsis,
                maxWidth: '100%',
                padding: '5px 10px',
                borderRadius: 99,
                border: `1px solid ${accentTint(theme.accent, 0.5)}`,
                color: theme.ink,
                fontSize: 12,
                fontWeight: 800,
                letterSpacing: 1,
                textTransform: 'uppercase',
              }}
            >
              {category}
            </span>
          ))}
        </div>
        <div style={{ ...panel, flex: 1, padding: '10px 14px', minHeight: 0, overflow: 'hidden' }}>
          <div
            style={{
              fontSize: 14,
              fontWeight: 900,
              letterSpacing: 1.6,
              color: theme.accent,
              textTransform: 'uppercase',
            }}
          >
            {theme.label}
          </div>
          <div style={{ marginTop: 4, fontSize: 12, lineHeight: 1.3, color: theme.muted }}>
            {theme.note}
          </div>
        </div>
      </div>
    </div>
  );
}
