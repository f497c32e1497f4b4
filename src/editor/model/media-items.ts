/*
 * Sorts files into photos and videos by MIME type and turns media sources into layout items of one
 * fixed size. placeMediaItems returns the new items without touching the given list, so the caller
 * appends them.
 */
import type { LayoutItem } from '@/menu/document/layout-types';
import { highestZ, type Point } from './item-box';

export const MEDIA_WIDTH = 218;
export const MEDIA_HEIGHT = 145;
export const MEDIA_STEP: Point = { x: 18, y: 28 };
export const MEDIA_START: Point = { x: 80, y: 120 };

export interface MediaSource {
  kind: 'image' | 'video';
  src: string;
  /**
   * Null when the upload failed and src holds the file's own data.
   */
  assetPath: string | null;
}

export function mediaKind(type: string): 'image' | 'video' | null {
  if (type.startsWith('image/')) return 'image';
  if (type.startsWith('video/')) return 'video';
  return null;
}

/** Photos and videos stacked from `start`, each 18 right and 28 down from the one before. */
export function placeMediaItems(
  items: readonly LayoutItem[],
  sources: readonly MediaSource[],
  start: Point,
  bounds: { pageWidth: number; boundHeight: number },
  newId: () => string,
): LayoutItem[] {
  // Each photo goes above everything so far, this batch included.
  let top = highestZ(items);
  return sources.map((source, i) => {
    // Since top has already risen, the step grows with i: from a highest z of 7 the batch gets 8,
    // 10, 13.
    const z = top + 1 + i;
    top = Math.max(top, z);
    const x = Math.round(start.x + MEDIA_STEP.x * i);
    const y = Math.round(start.y + MEDIA_STEP.y * i);
    // Near an edge the clamp can put several items on one spot: on a 1080 wide page x stops at
    // 1080 - 218 = 862.
    const item: LayoutItem = {
      id: newId(),
      type: source.kind,
      src: source.src,
      assetPath: source.assetPath,
      x: Math.min(Math.max(0, x), Math.max(0, bounds.pageWidth - MEDIA_WIDTH)),
      y: Math.min(Math.max(0, y), Math.max(0, bounds.boundHeight - MEDIA_HEIGHT)),
      w: MEDIA_WIDTH,
      h: MEDIA_HEIGHT,
      shape: 'rounded',
      radius: 18,
      fit: 'contain',
      opacity: 1,
      locked: false,
      groupId: null,
      z,
    };
    return source.kind === 'video'
      ? { ...item, autoplay: true, loop: true, muted: true, playsInline: true }
      : item;
  });
}
