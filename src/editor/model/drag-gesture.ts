import type { LayoutItem } from '@/menu/document/layout-types';
import type { Guide } from './guides';
import { boxOf, itemWith, replaceItems, type Box, type Point } from './item-box';
import { snapBox } from './snap-box';

/** A press moves nothing until the frame is more than this far from its start on an axis. */
export const DRAG_THRESHOLD = 5;

export interface DragMember extends Box {
  id: string;
  locked: boolean;
}

/**
 * Everything a drag computes from: the items when it began, the active item's start position
 * and, for a group, every selected member's start box.
 */
export interface DragSnapshot {
  kind: 'single' | 'multi';
  activeId: string;
  items: readonly LayoutItem[];
  start: Point;
  members: readonly DragMember[];
}

export interface DragStep {
  items: readonly LayoutItem[];
  guides: Guide[];
}

export function passedThreshold(start: Point, at: Point): boolean {
  return Math.abs(at.x - start.x) > DRAG_THRESHOLD || Math.abs(at.y - start.y) > DRAG_THRESHOLD;
}

export function dragSnapshot(
  items: readonly LayoutItem[],
  activeId: string,
  selection: readonly string[],
): DragSnapshot | null {
  const active = items.find((item) => item.id === activeId);
  if (!active) return null;
  const { x, y } = boxOf(active);
  const multi = selection.length >= 2 && selection.includes(activeId);
  const ids = new Set(multi ? selection : [activeId]);
  const members = items
    .filter((item) => ids.has(item.id))
    .map((item) => ({ id: item.id, locked: item.locked === true, ...boxOf(item) }));
  return { kind: multi ? 'multi' : 'single', activeId, items, start: { x, y }, members };
}

/**
 * The items with the active frame at `at` (its top-left corner in board units): the active
 * box is snapped and every unlocked member moves by the same snapped delta. Snapping reads the
 * gesture-start items, so members that move along are compared where they started.
 */
export function dragStep(snapshot: DragSnapshot, at: Point): DragStep {
  const active = snapshot.members.find((member) => member.id === snapshot.activeId);
  if (!active || active.locked) return { items: snapshot.items, guides: [] };
  const snapped = snapBox(snapshot.items, active.id, { ...active, x: at.x, y: at.y });
  const dx = snapped.x - snapshot.start.x;
  const dy = snapped.y - snapshot.start.y;
  const byId = new Map(snapshot.items.map((item) => [item.id, item]));
  const changed = new Map<string, LayoutItem>();
  for (const member of snapshot.members) {
    const item = byId.get(member.id);
    if (!item || member.locked) continue;
    changed.set(member.id, itemWith(item, { x: member.x + dx, y: member.y + dy }));
  }
  return { items: replaceItems(snapshot.items, changed), guides: snapped.guides };
}

/** Frame positions stay on the surface, as a bounded drag frame does. */
export function boundFrame(at: Point, box: Box, surface: { width: number; height: number }): Point {
  return {
    x: Math.min(Math.max(0, at.x), Math.max(0, surface.width - box.w)),
    y: Math.min(Math.max(0, at.y), Math.max(0, surface.height - box.h)),
  };
}
