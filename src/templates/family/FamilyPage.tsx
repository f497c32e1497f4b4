/*
 * Places one page at the offset `top` and clips it to the page size. Background and footer are
 * pinned to the page's edges, while header, strip and body flow down from the top padding. The
 * body is not measured here, so the caller must pass no more than fits.
 */
import { PAGE_WIDTH } from '@/lib/board-geometry';
import type { ReactNode } from 'react';
import { FamilyBackground } from './FamilyBackground';
import { FamilyFooter } from './FamilyFooter';
import { FamilyHeader } from './FamilyHeader';
import type { FamilyLayoutProps } from './family-props';
import { FeatureStrip } from './FeatureStrip';

/** One family page: background layers, header, feature strip, the page's body, footer. */
export function FamilyPage({
  props,
  pageIndex,
  top,
  bodyGap,
  children,
}: {
  props: FamilyLayoutProps;
  pageIndex: number;
  top: number;
  /**
   * Page counting passes a body gap to `bodyRoom`, so the gap drawn here has to match it.
   */
  bodyGap: number;
  children: ReactNode;
}) {
  const { theme, variant, data, pageHeight } = props;
  // The wrapper around the header is `relative` so that it paints over the absolutely positioned
  // background before it.
  return (
    <section
      data-testid="template-page"
      data-page={pageIndex + 1}
      style={{
        position: 'absolute',
        top,
        left: 0,
        width: PAGE_WIDTH,
        height: pageHeight,
        overflow: 'hidden',
        padding: '70px 70px 0',
        color: theme.ink,
        background: theme.background[1],
        fontFamily: data.style.fontFamily,
      }}
    >
      <FamilyBackground theme={theme} variant={variant} />
      <div style={{ position: 'relative' }}>
        <FamilyHeader {...props} pageIndex={pageIndex} />
        <FeatureStrip {...props} />
        <div style={{ marginTop: bodyGap }}>{children}</div>
      </div>
      <FamilyFooter data={data} theme={theme} />
    </section>
  );
}
