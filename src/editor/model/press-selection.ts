/**
 * Selection rules of pressing and clicking items. A modifier is Shift, Command/Meta or Control.
 */

/**
 * A press makes the item the only selection, or with a modifier adds it. A press on a member
 * of a multi-selection keeps the selection, so that a drag moves the whole group; the click
 * that follows when nothing moved narrows it to that item.
 */
export function pressSelection(
  selection: readonly string[],
  id: string,
  modifier: boolean,
): readonly string[] {
  const selected = selection.includes(id);
  if (modifier) return selected ? selection : [...selection, id];
  return selected && selection.length >= 2 ? selection : [id];
}

/** A click (nothing moved) on an item that was selected before the press. */
export function clickSelection(
  selection: readonly string[],
  id: string,
  modifier: boolean,
): readonly string[] {
  if (!modifier) return [id];
  return selection.includes(id) ? selection.filter((other) => other !== id) : [...selection, id];
}
