import type { LayoutItem } from '@/menu/document/layout-types';
import type { Guide } from './guides';
import { boxOf, isDishName, type Box } from './item-box';

/** Gaps may overlap by this much and still count as spacing. */
const MIN_GAP = -1;
/** Gaps above and below that differ by at most this much count as equal. */
const GAP_TOLERANCE = 2;

/**
 * Two segments that show a dish name sits evenly between its neighbours above and below. They
 * only show equal spacing; they never move the item.
 */
export function spacingGuides(items: readonly LayoutItem[], moving: LayoutItem, at: Box): Guide[] {
  if (!isDishName(moving)) return [];
  const names = items
    .filter((item) => item.id !== moving.id && isDishName(item))
    .map(boxOf)
    .sort((a, b) => a.y - b.y);
  if (names.length < 2) return [];

  // The moving box goes after any name with the same y.
  let index = names.findIndex((box) => box.y > at.y);
  if (index === -1) index = names.length;
  if (index === 0 || index === names.length) return [];
  const above = names[index - 1];
  const below = names[index];

  const gapAbove = at.y - (above.y + above.h);
  const gapBelow = below.y - (at.y + at.h);
  if (gapAbove < MIN_GAP || gapBelow < MIN_GAP) return [];
  if (Math.abs(gapAbove - gapBelow) > GAP_TOLERANCE) return [];

  const trio = [above, at, below];
  const left = Math.min(...trio.map((box) => box.x));
  const right = Math.max(...trio.map((box) => box.x + box.w));
  const x = (left + right) / 2;
  const label = `${Math.round((gapAbove + gapBelow) / 2)}px`;
  return [
    { kind: 'spacing', orientation: 'vertical-segment', x, y1: above.y + above.h, y2: at.y, label },
    { kind: 'spacing', orientation: 'vertical-segment', x, y1: at.y + at.h, y2: below.y, label },
  ];
}
