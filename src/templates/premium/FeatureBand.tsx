/*
 * Sets a tappable photo next to a text panel, both taking their colours and handlers from the page
 * props.
 */
import { PanelCopy } from './PanelCopy';
import { PhotoButton } from './PhotoButton';
import type { PremiumPageProps } from './premium-props';

/** A 300-pixel band: a photo slot beside a short pairing story. */
export function FeatureBand({
  props,
  slot,
  kicker,
  title,
  body,
  height = 300,
}: {
  props: PremiumPageProps;
  slot: number;
  kicker: string;
  title: string;
  body: string;
  height?: number;
}) {
  // The columns share the width left by the gap 36 to 64. The height is fixed, so copy too long
  // for the panel is clipped.
  return (
    <div style={{ height, display: 'grid', gridTemplateColumns: '0.72fr 1.28fr', gap: 22 }}>
      <PhotoButton props={props} slot={slot} radius={28} />
      <div
        style={{
          padding: '26px 30px',
          borderRadius: 28,
          background: props.tone.panel,
          border: `1px solid ${props.tone.cardBorder}`,
          display: 'flex',
          alignItems: 'center',
          overflow: 'hidden',
        }}
      >
        <PanelCopy tone={props.tone} kicker={kicker} title={title} body={body} titleSize={28} />
      </div>
    </div>
  );
}
