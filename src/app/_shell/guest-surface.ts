// Guest surfaces run unattended: no selection handles or browser menus on the board, but the
// owner's fields and dialogs inside them keep the browser's own behaviour.

/** Elements that keep their context menu (and, by the global style, text selection). */
export const EDITABLE_SELECTOR =
  'input, textarea, select, [contenteditable]:not([contenteditable="false"]), dialog, [role="dialog"]';

export function allowsContextMenu(target: EventTarget | null): boolean {
  return (
    typeof Element !== 'undefined' &&
    target instanceof Element &&
    target.closest(EDITABLE_SELECTOR) !== null
  );
}
