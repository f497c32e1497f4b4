import type { LayoutItem } from '@/menu/document/layout-types';
import type { EdgeName, Guide } from './guides';
import { boxOf, type Box } from './item-box';
import { spacingGuides } from './spacing-guides';

/** Distances at which an edge is pulled into line, and at which the line is also drawn. */
export const SNAP_DISTANCE = 4;
export const GUIDE_DISTANCE = 3;

export interface SnapResult {
  x: number;
  y: number;
  guides: Guide[];
}

type Axis = readonly [EdgeName, EdgeName, EdgeName];
const HORIZONTAL: Axis = ['left', 'centerX', 'right'];
const VERTICAL: Axis = ['top', 'centerY', 'bottom'];

function edge(box: Box, name: EdgeName): number {
  switch (name) {
    case 'left':
      return box.x;
    case 'centerX':
      return box.x + box.w / 2;
    case 'right':
      return box.x + box.w;
    case 'top':
      return box.y;
    case 'centerY':
      return box.y + box.h / 2;
    case 'bottom':
      return box.y + box.h;
  }
}

/** The first edge pair of one axis within snapping distance: other minus moving. */
function nearestPull(
  moving: Box,
  other: Box,
  axis: Axis,
): { name: EdgeName; distance: number } | null {
  for (const name of axis) {
    const distance = edge(other, name) - edge(moving, name);
    if (Math.abs(distance) <= SNAP_DISTANCE) return { name, distance };
  }
  return null;
}

/**
 * Pulls a proposed box into line with the edges and centres of the other items, in layout
 * order; each pull moves the box before the next item is compared. Only the position changes.
 * `others` is normally the gesture-start snapshot, so a drag snaps against what stood still.
 */
export function snapBox(items: readonly LayoutItem[], id: string, proposal: Box): SnapResult {
  const self = items.find((item) => item.id === id);
  if (!self) return { x: proposal.x, y: proposal.y, guides: [] };

  const box = { ...proposal };
  const guides: Guide[] = [];
  for (const item of items) {
    if (item.id === id) continue;
    const other = boxOf(item);
    const across = nearestPull(box, other, HORIZONTAL);
    if (across) {
      box.x += across.distance;
      if (Math.abs(across.distance) <= GUIDE_DISTANCE) {
        guides.push({
          kind: 'align',
          orientation: 'vertical',
          x: edge(other, across.name),
          y1: Math.min(box.y, other.y),
          y2: Math.max(box.y + box.h, other.y + other.h),
          target: across.name,
        });
      }
    }
    const down = nearestPull(box, other, VERTICAL);
    if (down) {
      box.y += down.distance;
      if (Math.abs(down.distance) <= GUIDE_DISTANCE) {
        guides.push({
          kind: 'align',
          orientation: 'horizontal',
          y: edge(other, down.name),
          x1: Math.min(box.x, other.x),
          x2: Math.max(box.x + box.w, other.x + other.w),
          target: down.name,
        });
      }
    }
  }
  guides.push(...spacingGuides(items, self, box));
  return { x: Math.round(box.x), y: Math.round(box.y), guides };
}
