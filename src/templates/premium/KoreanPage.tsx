/*
 * Composes three different pages from shared parts: photos, text panels, highlighted entries and
 * menu columns. Each page takes its own cut of the slice, and those cuts match the T2A ranges in
 * PREMIUM_LOOKS, so ranges, cuts and column sizes have to be changed together.
 */
import { CategoryRail } from './CategoryRail';
import { FeatureBand } from './FeatureBand';
import { FeatureCard } from './FeatureCard';
import { MenuColumns } from './MenuColumns';
import { PanelCopy } from './PanelCopy';
import { PhotoButton } from './PhotoButton';
import { columnsRow, panelStyle } from './premium-layout';
import type { PremiumPageProps } from './premium-props';

// Page 3's column shows the end of its slice (sides, desserts, drinks), which no other page draws.
const CLOSING_COLUMN = 8;

/** "T2A": a light wood Korean menu book. */
export function KoreanPage(props: PremiumPageProps) {
  const { page, slice, tone, text, data } = props;
  // Spaces alone count as no name, so the title then shows the fallback text.
  const name = data.restaurantName.trim() || text('koreanNameFallback');
  // The first two entries go to the highlighted cards and the next eight to the column, so none is
  // shown twice on this page. From the range [0, 12) that leaves entries 10 and 11 undrawn here;
  // page 2 picks them up. With fewer than two entries a card draws nothing. The caption lies over
  // the photo, and pointerEvents 'none' lets taps reach the PhotoButton beneath it.
  if (page === 1) {
    return (
      <>
        <div style={columnsRow([1.12, 0.88], 760)}>
          <div style={{ position: 'relative', display: 'flex', minHeight: 0 }}>
            <PhotoButton props={props} slot={0} style={{ flex: 1 }} />
            <div
              style={{
                position: 'absolute',
                left: 24,
                right: 24,
                bottom: 24,
                padding: '18px 24px',
                borderRadius: 22,
                background: 'rgba(44,29,18,0.72)',
                color: '#fff7ea',
                fontSize: 24,
                fontWeight: 800,
                letterSpacing: 0.5,
                pointerEvents: 'none',
              }}
            >
              {text('koreanCaption')}
            </div>
          </div>
          <div style={panelStyle(tone)}>
            <PanelCopy
              tone={tone}
              kicker={text('koreanKicker')}
              title={name}
              body={text('koreanIntro')}
              titleSize={54}
            />
            <div style={{ marginTop: 'auto', display: 'flex', flexDirection: 'column', gap: 14 }}>
              <FeatureCard
                props={props}
                compact
                label={text('koreanSignature')}
                placed={slice[0]}
              />
              <FeatureCard
                props={props}
                compact
                label={text('koreanChefChoice')}
                placed={slice[1]}
              />
            </div>
          </div>
        </div>
        <div style={columnsRow([0.72, 1.05, 0.72], 760, true)}>
          <PhotoButton props={props} slot={1} />
          <div style={{ ...panelStyle(tone), padding: '30px 30px 18px', gap: 8 }}>
            <PanelCopy tone={tone} kicker={text('koreanPanelKicker')} />
            <MenuColumns
              fill
              props={props}
              entries={slice.slice(2, 10)}
              columns={1}
              perColumn={8}
              size={28}
            />
          </div>
          <PhotoButton props={props} slot={2} />
        </div>
      </>
    );
  }
  // Two columns of eleven hold exactly the 22 entries of the range [0, 22); a longer range needs a
  // larger perColumn as well. The category pills are fixed texts and do not follow the sections of
  // the actual menu.
  if (page === 2) {
    return (
      <>
        <div style={columnsRow([1.15, 0.82, 0.82], 560)}>
          <div style={{ ...panelStyle(tone), justifyContent: 'center' }}>
            <PanelCopy
              tone={tone}
              kicker={text('koreanKicker2')}
              title={text('koreanTitle2')}
              titleSize={44}
            />
            <CategoryRail
              tone={tone}
              size={17}
              items={[
                text('koreanRail1'),
                text('koreanRail2'),
                text('koreanRail3'),
                text('koreanRail4'),
                text('koreanRail5'),
                text('koreanRail6'),
              ]}
            />
          </div>
          <PhotoButton props={props} slot={1} />
          <PhotoButton props={props} slot={2} />
        </div>
        <div
          style={{
            ...panelStyle(tone),
            flex: '1 1 auto',
            padding: '12px 36px',
            justifyContent: 'center',
          }}
        >
          <MenuColumns fill props={props} entries={slice} columns={2} perColumn={11} size={27} />
        </div>
      </>
    );
  }
  // A negative start counts from the end: of the fourteen entries in [14, 28) the column gets 20
  // to 27, of which page 2 has already drawn 20 and 21. A slice shorter than eight is shown whole,
  // and an empty one gives an empty list. CLOSING_COLUMN sets both the cut and the column length,
  // so the two cannot drift apart.
  return (
    <>
      <div style={columnsRow([0.92, 1.08], 980, true)}>
        <PhotoButton props={props} slot={0} />
        <div style={panelStyle(tone)}>
          <PanelCopy
            tone={tone}
            kicker={text('koreanKicker3')}
            title={text('koreanTitle3')}
            body={text('koreanText3')}
            titleSize={40}
          />
          <MenuColumns
            fill
            props={props}
            entries={slice.slice(-CLOSING_COLUMN)}
            columns={1}
            perColumn={CLOSING_COLUMN}
            size={30}
          />
        </div>
      </div>
      <FeatureBand
        props={props}
        slot={1}
        kicker={text('koreanBandKicker')}
        title={text('koreanBandTitle')}
        body={text('koreanBandText')}
      />
    </>
  );
}
