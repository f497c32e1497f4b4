import type { LayoutItem } from '@/menu/document/layout-types';
import type { EditorContext, EditorState } from './editor-state';
import { commit, inspect, select } from './history';
import { itemWith, replaceItems, type Box } from './item-box';
import type { AddedItems } from './item-copies';

/** Commits `next` when it differs from the working items. */
export function commitIfChanged(state: EditorState, next: readonly LayoutItem[]): EditorState {
  return next === state.working ? state : commit(state, next);
}

/** Merges changes into one item; a text item is fitted again to its new text or font. */
export function updateOneItem(
  state: EditorState,
  ctx: EditorContext,
  id: string,
  changes: Partial<LayoutItem>,
): EditorState {
  const item = state.working.find((candidate) => candidate.id === id);
  if (!item) return state;
  const merged = itemWith(item, changes);
  if (merged === item) return state;
  return commit(state, replaceItems(state.working, new Map([[id, ctx.fit(merged)]])));
}

/** Merges the same changes into every listed item, without fitting. */
export function updateSelected(
  state: EditorState,
  ids: readonly string[],
  changes: Partial<LayoutItem>,
): EditorState {
  const wanted = new Set(ids);
  const changed = new Map(
    state.working
      .filter((item) => wanted.has(item.id))
      .map((item) => [item.id, itemWith(item, changes)]),
  );
  return commitIfChanged(state, replaceItems(state.working, changed));
}

export function deleteItems(state: EditorState, ids: readonly string[]): EditorState {
  const gone = new Set(ids);
  const next = state.working.filter((item) => !gone.has(item.id));
  if (next.length === state.working.length) return state;
  return select(
    commit(state, next),
    state.selection.filter((id) => !gone.has(id)),
  );
}

/** Appends new items in one commit; they become the selection and the inspector opens. */
export function commitAdded(state: EditorState, { items, added }: AddedItems): EditorState {
  if (added.length === 0) return state;
  return inspect(
    select(
      commit(state, items),
      added.map((item) => item.id),
    ),
  );
}

/** Moves every listed unlocked item by (dx, dy). */
export function moveUnlocked(
  items: readonly LayoutItem[],
  ids: readonly string[],
  dx: number,
  dy: number,
): readonly LayoutItem[] {
  const wanted = new Set(ids);
  const changed = new Map<string, LayoutItem>();
  for (const item of items) {
    if (!wanted.has(item.id) || item.locked === true) continue;
    changed.set(item.id, itemWith(item, { x: (item.x ?? 0) + dx, y: (item.y ?? 0) + dy }));
  }
  return replaceItems(items, changed);
}

/** The item placed at a box (position and size), the same object when nothing moved. */
export function placeAt(item: LayoutItem, box: Partial<Box>): LayoutItem {
  return itemWith(item, box);
}
