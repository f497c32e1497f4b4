/*
 * Draws one photo of the page inside a tap target that reports its slot number when tapped.
 * Picture, label and callback all come from the page props, and the visible label badge appears
 * only while touch editing is on.
 */
import type { CSSProperties } from 'react';
import { BoardImage } from '../BoardImage';
import { TapTarget } from '../TapTarget';
import type { PremiumPageProps } from './premium-props';

/** A photo slot cropped to fill; in edit mode it carries its slot's name and selects it. */
export function PhotoButton({
  props,
  slot,
  style,
  radius = 34,
}: {
  props: PremiumPageProps;
  /**
   * One zero-based index picks the photo and its label and is what onEditPhoto receives, so both
   * arrays must keep the same slot order.
   */
  slot: number;
  /**
   * Spread after the defaults, so it can replace any of them; the image and badge are placed
   * absolutely and rely on the relative position set here.
   */
  style?: CSSProperties;
  radius?: number;
}) {
  const { photos, labels, tone, touchEdit, onEditPhoto } = props;
  return (
    <TapTarget
      active={touchEdit}
      onTap={() => onEditPhoto(slot)}
      label={labels[slot]}
      testId="premium-photo"
      style={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: radius,
        background: 'rgba(0,0,0,0.18)',
        boxShadow: '0 24px 60px rgba(0,0,0,0.38)',
        minHeight: 0,
        ...style,
      }}
    >
      <div data-testid="photo-slot" data-slot={slot} style={{ position: 'absolute', inset: 0 }}>
        <BoardImage src={photos[slot]} />
      </div>
      {touchEdit && (
        <span
          style={{
            position: 'absolute',
            top: 18,
            left: 18,
            padding: '8px 14px',
            borderRadius: 99,
            background: tone.badge,
            color: tone.badgeInk,
            border: `1px solid ${tone.cardBorder}`,
            fontSize: 18,
            fontWeight: 800,
          }}
        >
          {labels[slot]}
        </span>
      )}
    </TapTarget>
  );
}
