import type { LayoutItem } from '@/menu/document/layout-types';

/**
 * Every item under an id of its own. Selection, dragging and every operation find items by id,
 * so a board that holds an item without one, or two under the same one (old versions,
 * hand-edited backups), would move or delete the wrong items; such items get new ids. The list
 * is returned as it is when nothing repeats.
 */
export function withUniqueIds(
  items: readonly LayoutItem[],
  newId: () => string,
): readonly LayoutItem[] {
  const seen = new Set<string>();
  let changed = false;
  const next = items.map((item) => {
    const id = typeof item.id === 'string' ? item.id : '';
    if (id !== '' && !seen.has(id)) {
      seen.add(id);
      return item;
    }
    changed = true;
    const fresh = newId();
    seen.add(fresh);
    return { ...item, id: fresh };
  });
  return changed ? next : items;
}
