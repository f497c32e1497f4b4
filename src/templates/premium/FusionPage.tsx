/*
 * Arranges photos and a tile grid in two layouts: an opening page with the restaurant's name, and
 * a denser one for the other pages. Both draw the whole slice they are given, so the amount of
 * content is decided by the ranges in PREMIUM_LOOKS.
 */
import { PanelCopy } from './PanelCopy';
import { PhotoButton } from './PhotoButton';
import { columnsRow, panelStyle } from './premium-layout';
import type { PremiumPageProps } from './premium-props';
import { TileGrid } from './TileGrid';

/** "T3A": a dark neon Asian fusion menu book of photo tiles. */
export function FusionPage(props: PremiumPageProps) {
  const { page, slice, tone, text, data } = props;
  // The name is trimmed before the fallback is chosen, since a name of spaces would otherwise
  // count as set and leave the title blank.
  if (page === 1) {
    return (
      <>
        <div style={columnsRow([0.9, 1.1], 620)}>
          <div style={{ ...panelStyle(tone), justifyContent: 'center' }}>
            <PanelCopy
              tone={tone}
              kicker={text('fusionKicker')}
              title={data.restaurantName.trim() || text('fusionNameFallback')}
              body={text('fusionIntro')}
              titleSize={60}
            >
              <span style={{ fontSize: 20, fontWeight: 800, letterSpacing: 1.5, color: '#7df3ff' }}>
                {text('fusionLine')}
              </span>
            </PanelCopy>
          </div>
          <PhotoButton props={props} slot={0} radius={40} />
        </div>
        <div style={columnsRow([0.72, 0.72, 1.14], 920, true)}>
          <PhotoButton props={props} slot={1} radius={30} />
          <PhotoButton props={props} slot={2} radius={30} />
          <div style={{ ...panelStyle(tone), padding: 18 }}>
            <TileGrid props={props} entries={slice} size={25} />
          </div>
        </div>
      </>
    );
  }
  // The tile panel spans both rows of column 3, and the four photos fill the two columns beside
  // it. Page 2 uses the smaller size 22 because its range holds 24 entries, against 18 on page 3.
  return (
    <div
      style={{
        ...columnsRow([0.68, 0.68, 1.2], 1120, true),
        gridTemplateRows: 'repeat(2, minmax(0, 1fr))',
      }}
    >
      <PhotoButton props={props} slot={0} radius={30} />
      <PhotoButton props={props} slot={1} radius={30} />
      <div style={{ ...panelStyle(tone), padding: 18, gridColumn: 3, gridRow: '1 / span 2' }}>
        <TileGrid props={props} entries={slice} size={page === 2 ? 22 : 25} />
      </div>
      <PhotoButton props={props} slot={2} radius={30} style={{ gridColumn: 1, gridRow: 2 }} />
      <PhotoButton props={props} slot={3} radius={30} style={{ gridColumn: 2, gridRow: 2 }} />
    </div>
  );
}
