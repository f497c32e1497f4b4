/*
 * Composes the body of the three "T1A" pages from shared panels, as a fragment whose children
 * stack in the flex column of the page frame. Page 1 has its own layout with feature cards and a
 * short list; pages 2 and 3 share one with a photo row above a two-column menu. On each page one
 * block has a fixed height and another grows to take the room that is left.
 */
import { CategoryRail } from './CategoryRail';
import { FeatureBand } from './FeatureBand';
import { FeatureCard } from './FeatureCard';
import { MenuColumns } from './MenuColumns';
import { PanelCopy } from './PanelCopy';
import { PhotoButton } from './PhotoButton';
import { columnsRow, panelStyle } from './premium-layout';
import type { PremiumPageProps } from './premium-props';

/** "T1A": a dark steakhouse menu book with gold accents. */
export function SteakhousePage(props: PremiumPageProps) {
  const { page, slice, tone, text, data } = props;
  if (page === 1) {
    // Falls back to an earlier entry when the slice is short. With 8 entries the cards show
    // positions 4, 6 and 7; with 5 they show 4, 1 and 2. If both positions are empty the card
    // receives undefined.
    const card = (n: number, fallback: number) => slice[n] ?? slice[fallback];
    // The first row is fixed at 690 pixels and the second starts at 880 and grows. In its right
    // column the cards come first and the list panel fills the rest, showing up to six entries
    // from the start of the slice.
    return (
      <>
        <div style={columnsRow([1.15, 0.85], 690)}>
          <PhotoButton props={props} slot={0} />
          <div style={{ ...panelStyle(tone), justifyContent: 'center' }}>
            <PanelCopy
              tone={tone}
              kicker={text('steakEyebrow')}
              title={data.title.trim() || text('steakTitleFallback')}
              body={text('steakIntro')}
              titleSize={52}
            />
            <CategoryRail
              tone={tone}
              items={[
                text('steakRail1'),
                text('steakRail2'),
                text('steakRail3'),
                text('steakRail4'),
                text('steakRail5'),
              ]}
            />
          </div>
        </div>
        <div style={columnsRow([0.9, 1.1], 880, true)}>
          <PhotoButton props={props} slot={1} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 14, minHeight: 0 }}>
            <FeatureCard props={props} compact label={text('steakSignature')} placed={card(4, 0)} />
            <FeatureCard
              props={props}
              compact
              label={text('steakChefChoice')}
              placed={card(6, 1)}
            />
            <FeatureCard
              props={props}
              compact
              label={text('steakBestSeller')}
              placed={card(7, 2)}
            />
            <div style={{ ...panelStyle(tone), flex: 1, padding: '10px 26px', gap: 0 }}>
              <MenuColumns
                fill
                props={props}
                entries={slice.slice(0, 6)}
                columns={1}
                perColumn={6}
                size={25}
              />
            </div>
          </div>
        </div>
      </>
    );
  }
  // Two columns hold up to 20 entries on page 2 and 10 on page 3; entries beyond that are not
  // drawn, so these counts must match the look's slices.
  const perColumn = page === 2 ? 10 : 5;
  // Fewer rows on page 3 leave room for larger type, 32 instead of 28, and for the feature band
  // below the menu. The menu panel takes what remains between the fixed photo row and the foot of
  // the body.
  return (
    <>
      <div style={columnsRow([1.05, 0.95], 620)}>
        <PhotoButton props={props} slot={page === 2 ? 1 : 2} />
        <div style={{ ...panelStyle(tone), justifyContent: 'center' }}>
          <PanelCopy
            tone={tone}
            kicker={text(page === 2 ? 'steakKicker2' : 'steakKicker3')}
            title={text(page === 2 ? 'steakTitle2' : 'steakTitle3')}
            body={text('steakBrowse')}
          />
        </div>
      </div>
      <div
        style={{
          ...panelStyle(tone),
          flex: '1 1 auto',
          padding: '14px 36px',
          justifyContent: 'center',
        }}
      >
        <MenuColumns
          fill
          props={props}
          entries={slice}
          columns={2}
          perColumn={perColumn}
          size={page === 2 ? 28 : 32}
        />
      </div>
      {page === 3 && (
        <FeatureBand
          props={props}
          slot={1}
          kicker={text('steakPairingKicker')}
          title={text('steakPairingTitle')}
          body={text('steakPairingText')}
        />
      )}
    </>
  );
}
