/*
 * Builds a small drawing of a menu page from spans and CSS backgrounds, using the card's accent
 * and tone. Header, feature strip and footer are shared by the templates; the middle block and the
 * texture depend on the id. The drawing is hidden from assistive technology, so the enclosing
 * button is named by its visible texts alone.
 */
import type { CSSProperties } from 'react';
import type { PickerCard } from './picker-cards';
import styles from './template-picker.module.css';

const GREY = 'rgba(150, 150, 160, 0.55)';
/**
 * Indexes into the nine cells of the mini QR square, counted from 0; in rows of three they form a
 * plus sign.
 */
const QR_DARK = [1, 3, 4, 5, 7];

/** A colour of six hex digits darkened by `amount` (0..1); other colours pass unchanged. */
function darker(hex: string, amount: number): string {
  // The slicing below relies on exactly six digits after the hash, so a short form such as '#fff'
  // or an rgba() value is returned untouched.
  if (!/^#[0-9a-f]{6}$/i.test(hex)) return hex;
  // Scales one two-digit channel starting at index i. With amount 0.6, '08' is 8 * 0.4 = 3.2,
  // rounded to 3; padStart makes it '03', since a lone digit would shorten the colour and change
  // its meaning.
  const channel = (i: number) =>
    Math.round(parseInt(hex.slice(i, i + 2), 16) * (1 - amount))
      .toString(16)
      .padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`;
}

/**
 * Keyed by the card id, so a new template id does not compile until it has a texture. Each value
 * is one layer of the background shorthand; T3A's also carries a position and size after the
 * gradient, which background-image would not accept.
 */
const TEXTURE: Record<PickerCard['id'], string> = {
  T1A: 'repeating-linear-gradient(92deg, rgba(255,255,255,0.05) 0 1px, transparent 1px 7px)',
  T2A: 'linear-gradient(135deg, transparent 48%, rgba(255,255,255,0.45) 49%, rgba(255,255,255,0.45) 50%, transparent 51%)',
  T3A: 'radial-gradient(rgba(255,255,255,0.16) 1px, transparent 1.4px) 0 0 / 9px 9px',
};

const bar = (style: CSSProperties) => <span className={styles.bar} style={style} />;

/** A shape-only miniature of a template's first page; no text, no input of its own. */
export function TemplatePreviewCard({ card }: { card: PickerCard }) {
  const { accent, tone, id } = card;
  // The pale T2A tone is darkened by 0.22, which turns '#efe3cf' into '#bab1a1'; the near-black
  // tones take 0.6, so '#080604' ends at '#030202'.
  const light = id === 'T2A';
  // Background layers paint first on top: accent glow, texture, then the tone gradient. The
  // suffixes 66 and 55 are alpha digits added to the accent (0.4 and a third), which works for a
  // six-digit hex accent.
  return (
    <div
      className={styles.miniature}
      data-testid="template-miniature"
      aria-hidden
      style={{
        background: `radial-gradient(circle at 88% 6%, ${accent}66, transparent 42%), ${TEXTURE[id]}, linear-gradient(155deg, ${tone}, ${darker(tone, light ? 0.22 : 0.6)})`,
      }}
    >
      <div className={styles.miniHeader}>
        <span className={styles.miniLogo} style={{ borderColor: accent }} />
        <span className={styles.miniBrand}>
          {bar({ width: '70%', height: 7, background: accent })}
          {bar({ width: '48%', height: 4, background: GREY })}
        </span>
        <span className={styles.miniQr} style={{ borderColor: accent }}>
          {Array.from({ length: 9 }, (_, i) => (
            <span key={i} style={{ background: QR_DARK.includes(i) ? '#111' : '#fff' }} />
          ))}
        </span>
      </div>
      <div className={styles.miniFeature}>
        <span className={styles.miniPhoto} style={{ background: tone }}>
          <span className={styles.miniDish} style={{ boxShadow: `0 0 0 3px ${accent}` }} />
        </span>
        <span className={styles.miniLines}>
          {bar({ width: '60%', height: 6, background: accent })}
          {bar({ width: '90%', height: 4, background: GREY })}
          {bar({ width: '75%', height: 4, background: GREY })}
        </span>
      </div>
      <div className={styles.miniFamily}>
        {id === 'T1A' &&
          [56, 65, 74, 56, 65].map((width, i) => (
            <span
              key={i}
              className={styles.miniRow}
              style={{ borderLeft: i === 0 || i === 3 ? `3px solid ${accent}` : undefined }}
            >
              {bar({ width: `${width}%`, height: 5, background: GREY })}
              {bar({ width: '16%', height: 5, background: accent })}
            </span>
          ))}
        {id === 'T2A' &&
          [0, 1, 2].map((i) => (
            <span key={i} className={styles.miniBlock}>
              <span className={styles.miniDishSmall} style={{ boxShadow: `0 0 0 2px ${accent}` }} />
              <span className={styles.miniLines}>
                {bar({ width: '50%', height: 5, background: accent })}
                {bar({ width: '85%', height: 4, background: GREY })}
                {bar({ width: '70%', height: 4, background: GREY })}
              </span>
            </span>
          ))}
        {id === 'T3A' && (
          <span className={styles.miniTiles}>
            {[74, 58, 74, 58, 74, 58].map((width, i) => (
              <span key={i} className={styles.miniTile} style={{ borderColor: `${accent}55` }}>
                {bar({ width: `${width}%`, height: 5, background: GREY })}
                {bar({ width: '30%', height: 5, background: accent })}
              </span>
            ))}
          </span>
        )}
      </div>
      <div className={styles.miniFooter}>
        {bar({ width: '45%', height: 4, background: GREY })}
        {bar({ width: '32%', height: 9, background: accent, borderRadius: 5 })}
      </div>
    </div>
  );
}
