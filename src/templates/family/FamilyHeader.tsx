/*
 * Draws the top block of a page: the brand card, which opens brand editing when touch editing is
 * active, the accent rule, and from the second page on a note with the page number. Missing texts
 * are settled before or while drawing: name and title have defaults, an empty tagline drops its
 * line, and a missing logo shows a placeholder text. The block's height is fixed, so these choices
 * do not move the feature strip and the body beneath it.
 */
import { textOf } from '@/lib/text-table';
import { BoardImage } from '../BoardImage';
import { FAMILY_TEXTS } from '../board-texts';
import { TapTarget } from '../TapTarget';
import { trimmedText } from '../template-values';
import { ellipsis, type FamilyLayoutProps } from './family-props';
import { ScanBox } from './ScanBox';

/**
 * `pageIndex` counts from zero: index 0 shows no page note, and index 1 shows the number 2.
 */
type HeaderProps = Pick<
  FamilyLayoutProps,
  'lang' | 'data' | 'theme' | 'variant' | 'touchEdit' | 'onEditBrand'
> & { pageIndex: number };

/** Logo, name, title and tagline, the decorative scan box, and the accent rule beneath. */
export function FamilyHeader({
  lang,
  data,
  theme,
  variant,
  touchEdit,
  onEditBrand,
  pageIndex,
}: HeaderProps) {
  // Each source is trimmed before `||` tests it, so a name of spaces falls through to the style's
  // fallback name and then to the default text for the language. With `??` an empty string would
  // stop the search and leave the heading blank.
  const name =
    data.restaurantName.trim() ||
    trimmedText(data.style.fallbackRestaurantName) ||
    textOf(FAMILY_TEXTS, 'restaurantNameFallback', lang);
  // Trimming here lets the `!== ''` test below drop a tagline of spaces together with its margin.
  const tagline = data.tagline.trim();
  const font = data.style.fontFamily;
  // The 176 pixels are shared out: 132 for the card, 12 above the rule and 2 or 3 for the rule
  // itself. That leaves 29 or 30 for the page note, which needs its 8 pixel margin and one line of
  // 15 pixel text. Making any of these taller can push the note into the strip below.
  return (
    <div style={{ height: 176, display: 'flex', flexDirection: 'column' }}>
      <TapTarget
        active={touchEdit}
        onTap={onEditBrand}
        label={textOf(FAMILY_TEXTS, 'editBrand', lang)}
        testId="family-header"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 22,
          height: 132,
          padding: '0 18px 0 22px',
          borderRadius: 30,
          background: theme.surface,
          border: `1px solid ${theme.border}`,
          boxShadow: '0 18px 44px rgba(0,0,0,0.28)',
        }}
      >
        <div
          style={{
            width: 78,
            height: 78,
            flex: '0 0 78px',
            borderRadius: 20,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: theme.surfaceStrong,
            border: `2px solid ${theme.border}`,
            color: theme.muted,
            fontSize: 15,
            fontWeight: 800,
            letterSpacing: 2,
          }}
        >
          {data.logoSrc ? (
            <BoardImage src={data.logoSrc} />
          ) : (
            textOf(FAMILY_TEXTS, 'logoPlaceholder', lang)
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, fontFamily: font }}>
          <div
            data-testid="family-restaurant-name"
            style={{
              ...ellipsis,
              maxWidth: 560,
              fontSize: variant === 'B' ? 44 : 46,
              fontWeight: 900,
              lineHeight: 1.08,
              color: theme.ink,
              letterSpacing: -0.5,
            }}
          >
            {name}
          </div>
          <div style={{ ...ellipsis, marginTop: 4, fontSize: 21, color: theme.muted }}>
            {data.title.trim() || textOf(FAMILY_TEXTS, 'titleFallback', lang)}
          </div>
          {tagline !== '' && (
            <div
              style={{
                ...ellipsis,
                marginTop: 4,
                fontSize: 15,
                fontWeight: 800,
                letterSpacing: 2.4,
                color: theme.accent,
                textTransform: 'uppercase',
              }}
            >
              {tagline}
            </div>
          )}
        </div>
        <ScanBox theme={theme} />
      </TapTarget>
      <div
        style={{
          marginTop: 12,
          height: variant === 'B' ? 3 : 2,
          borderRadius: 2,
          background: `linear-gradient(90deg, ${theme.accent}, transparent)`,
        }}
      />
      {pageIndex > 0 && (
        <div
          style={{
            marginTop: 8,
            fontSize: 15,
            fontWeight: 700,
            letterSpacing: 1.5,
            color: theme.muted,
            textAlign: 'right',
          }}
        >
          {textOf(FAMILY_TEXTS, 'continuedPage', lang)}
          {pageIndex + 1}
        </div>
      )}
    </div>
  );
}
