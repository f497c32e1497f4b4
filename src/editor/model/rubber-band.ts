import type { LayoutItem } from '@/menu/document/layout-types';
import { boxOf, type Box, type Point } from './item-box';

/** A band wider or higher than this has moved (and swallows the click that ends it). */
export const BAND_MOVE_THRESHOLD = 2;

export function bandRect(start: Point, at: Point): Box {
  return {
    x: Math.min(start.x, at.x),
    y: Math.min(start.y, at.y),
    w: Math.abs(at.x - start.x),
    h: Math.abs(at.y - start.y),
  };
}

export function bandHasMoved(band: Box): boolean {
  return band.w > BAND_MOVE_THRESHOLD || band.h > BAND_MOVE_THRESHOLD;
}

/** A shared edge counts as touching. */
function touches(a: Box, b: Box): boolean {
  return a.x <= b.x + b.w && b.x <= a.x + a.w && a.y <= b.y + b.h && b.y <= a.y + a.h;
}

/** The kept selection first, then every item the band touches (locked ones and other pages too). */
export function bandSelection(
  items: readonly LayoutItem[],
  band: Box,
  kept: readonly string[],
): string[] {
  const ids = [...kept];
  const seen = new Set(kept);
  for (const item of items) {
    if (!seen.has(item.id) && touches(boxOf(item), band)) {
      ids.push(item.id);
      seen.add(item.id);
    }
  }
  return ids;
}
