'use client';

import type { Guide } from '../model/guides';

/**
 * Draws the guides as absolutely placed lines over the board, without state of its own. GuideLayer
 * sends guides of kind "align" to AlignLine and the others to SpacingSegment, and each returns
 * null for an orientation it does not draw. Positions are scaled from board units to screen
 * pixels, while line widths, caps and labels keep a fixed pixel size at any scale.
 */
const ALIGN_COLOR = 'rgba(37, 99, 235, 0.68)';
const SPACING_COLOR = 'rgba(37, 99, 235, 0.88)';
/**
 * Width of a spacing guide's end caps in screen pixels, not board units.
 */
const CAP = 8;

export interface GuideLayerProps {
  guides: readonly Guide[];
  scaleX: number;
  scaleY: number;
}

/**
 * Expects the smaller coordinate first: reversed ends give a length of 0, not a negative one. A
 * vertical guide at x 100 from y 20 to 220, at a scale of 0.5, is drawn at left 50, top 10 and
 * height 100.
 */
function AlignLine({ guide, scaleX, scaleY }: { guide: Guide; scaleX: number; scaleY: number }) {
  if (guide.orientation === 'vertical') {
    return (
      <div
        data-guide="vertical"
        style={{
          position: 'absolute',
          left: guide.x * scaleX,
          top: guide.y1 * scaleY,
          height: Math.max(0, guide.y2 - guide.y1) * scaleY,
          borderLeft: `1px dashed ${ALIGN_COLOR}`,
          zIndex: 80,
        }}
      />
    );
  }
  if (guide.orientation === 'horizontal') {
    return (
      <div
        data-guide="horizontal"
        style={{
          position: 'absolute',
          top: guide.y * scaleY,
          left: guide.x1 * scaleX,
          width: Math.max(0, guide.x2 - guide.x1) * scaleX,
          borderTop: `1px dashed ${ALIGN_COLOR}`,
          zIndex: 80,
        }}
      />
    );
  }
  return null;
}

function SpacingSegment({
  guide,
  scaleX,
  scaleY,
}: {
  guide: Guide;
  scaleX: number;
  scaleY: number;
}) {
  // Also narrows the type, so x, y1, y2 and label can be read below.
  if (guide.orientation !== 'vertical-segment') return null;
  const x = guide.x * scaleX;
  // The ends may come in either order: y1 300 and y2 260 at a scale of 0.5 give a top of 130 and a
  // height of 20.
  const top = Math.min(guide.y1, guide.y2) * scaleY;
  const height = Math.abs(guide.y2 - guide.y1) * scaleY;
  // Centred on the line: with x at 100, the cap runs from 96 to 104.
  const cap = (y: number) => (
    <div
      style={{
        position: 'absolute',
        left: x - CAP / 2,
        top: y,
        width: CAP,
        borderTop: `1px solid ${SPACING_COLOR}`,
        zIndex: 81,
      }}
    />
  );
  return (
    <>
      <div
        data-guide="spacing"
        style={{
          position: 'absolute',
          left: x,
          top,
          height,
          borderLeft: `1px dashed ${SPACING_COLOR}`,
          zIndex: 81,
        }}
      />
      {cap(guide.y1 * scaleY)}
      {cap(guide.y2 * scaleY)}
      {guide.label && (
        <div
          data-guide-label=""
          style={{
            position: 'absolute',
            left: x + 6,
            top: top + height / 2,
            transform: 'translateY(-50%)',
            padding: '1px 6px',
            borderRadius: 999,
            background: '#ffffff',
            color: '#2563eb',
            font: '600 11px system-ui, sans-serif',
            whiteSpace: 'nowrap',
            zIndex: 82,
          }}
        >
          {guide.label}
        </div>
      )}
    </>
  );
}

/** Alignment and spacing guides of the moving item; they take no pointer input. */
export function GuideLayer({ guides, scaleX, scaleY }: GuideLayerProps) {
  // Index keys are enough here because the guide components hold no state that could end up on
  // another guide.
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {guides.map((guide, i) =>
        guide.kind === 'align' ? (
          <AlignLine key={i} guide={guide} scaleX={scaleX} scaleY={scaleY} />
        ) : (
          <SpacingSegment key={i} guide={guide} scaleX={scaleX} scaleY={scaleY} />
        ),
      )}
    </div>
  );
}
