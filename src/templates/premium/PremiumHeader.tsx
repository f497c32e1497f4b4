import { BoardImage } from '../BoardImage';
import { brandInitials } from '../brand-initials';
import { TapTarget } from '../TapTarget';
import type { PremiumPageProps } from './premium-props';

/** Logo or initials, the restaurant name with its tagline (or page code), and the pill. */
export function PremiumHeader({ props }: { props: PremiumPageProps }) {
  // The page number matters only when the tagline is blank: the look's prefix is then joined to
  // it, so a prefix of "A-" on page 2 would read "A-2".
  const { data, look, tone, page, templateKey, touchEdit, onEditBrand, text } = props;
  // Trimmed so that a name of spaces only counts as empty and gets the fallback text.
  const name = data.restaurantName.trim();
  // One template uses the light variant, which changes the bar, its shadow, the logo box and the
  // pill's ink together; the other two share the dark one.
  const light = templateKey === 'T2A';
  // Name and tagline each stay on one line and end in an ellipsis; the logo box and the pill do
  // not shrink, so long text gives way first.
  return (
    <TapTarget
      active={touchEdit}
      onTap={onEditBrand}
      label={text('editBrand')}
      testId="premium-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 22,
        padding: '20px 24px',
        borderRadius: 36,
        background: light ? 'rgba(255,250,240,0.86)' : 'rgba(10,8,12,0.62)',
        border: `1px solid ${tone.cardBorder}`,
        boxShadow: light ? '0 16px 40px rgba(90,60,30,0.16)' : '0 18px 44px rgba(0,0,0,0.4)',
        backdropFilter: 'blur(12px)',
      }}
    >
      <div
        data-testid="brand-mark"
        style={{
          width: 72,
          height: 72,
          flex: '0 0 72px',
          borderRadius: 22,
          overflow: 'hidden',
          border: `2px solid ${look.accent}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: light ? '#fffaf2' : 'rgba(255,255,255,0.06)',
          color: look.accent,
          fontSize: 26,
          fontWeight: 900,
          letterSpacing: 1,
        }}
      >
        {data.logoSrc ? <BoardImage src={data.logoSrc} /> : brandInitials(data.restaurantName)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          data-testid="premium-restaurant-name"
          style={{
            fontSize: 38,
            fontWeight: 850,
            letterSpacing: -0.5,
            color: tone.ink,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {name || text('restaurantFallback')}
        </div>
        <div
          data-testid="premium-tagline"
          style={{
            marginTop: 4,
            fontSize: 15,
            fontWeight: 800,
            letterSpacing: 3,
            textTransform: 'uppercase',
            color: tone.muted,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {data.tagline.trim() || `${look.pageCodePrefix}${page}`}
        </div>
      </div>
      <span
        style={{
          flex: '0 0 auto',
          padding: '12px 22px',
          borderRadius: 99,
          background: look.accent,
          color: light ? '#fffaf0' : '#120c06',
          fontSize: 18,
          fontWeight: 900,
          letterSpacing: 1.5,
        }}
      >
        {text('menuBook')}
      </span>
    </TapTarget>
  );
}
