import { clipboardText, parseClipboardText } from '../model/clipboard-format';
import type { EditorStore } from '../model/editor-store';
import { keyOperation } from '../model/keyboard-commands';
import { pasteOperation } from '../model/operations';

/** Key presses and pastes typed into a field belong to the field. */
export function isTypingTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return (
    target instanceof HTMLInputElement ||
    target instanceof HTMLTextAreaElement ||
    target instanceof HTMLSelectElement
  );
}

function carriesFiles(event: DragEvent): boolean {
  return Array.from(event.dataTransfer?.types ?? []).includes('Files');
}

/**
 * The page-wide listeners of an active editor: the keyboard table, system pastes of copied
 * items, pointer moves and releases of a gesture, and files dragged anywhere over the page.
 * Returns the function that removes them all.
 */
export function addPageListeners(
  store: EditorStore,
  toBoard: (event: { clientX: number; clientY: number }) => { x: number; y: number },
  onDragMove: (event: PointerEvent) => void,
  /** An open sheet takes Escape to close itself: it must never throw the edits away. */
  closesOverlay: (event: KeyboardEvent) => boolean,
  /** While the host shows a dialog over the editor, its keys and pastes belong to the dialog. */
  paused: () => boolean,
): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (paused()) return;
    if (closesOverlay(event)) {
      event.preventDefault();
      return;
    }
    if (isTypingTarget(event.target)) return;
    const operation = keyOperation(event, store.state);
    if (!operation) return;
    event.preventDefault();
    store.run(operation);
  };
  const onPaste = (event: ClipboardEvent) => {
    if (paused() || isTypingTarget(event.target)) return;
    const items = parseClipboardText(event.clipboardData?.getData('text/plain') ?? '');
    if (!items) return;
    event.preventDefault();
    store.run(pasteOperation(items));
  };
  const onPointerMove = (event: PointerEvent) => {
    store.pointerMove(toBoard(event));
    onDragMove(event);
  };
  const onPointerUp = (event: PointerEvent) => store.pointerUp(toBoard(event));
  // A file dropped beside the canvas must not open in place of the app.
  const onFileDrag = (event: DragEvent) => {
    if (carriesFiles(event)) event.preventDefault();
  };

  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('paste', onPaste);
  window.addEventListener('pointermove', onPointerMove);
  window.addEventListener('pointerup', onPointerUp);
  window.addEventListener('pointercancel', onPointerUp);
  window.addEventListener('dragover', onFileDrag);
  window.addEventListener('drop', onFileDrag);
  return () => {
    window.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('paste', onPaste);
    window.removeEventListener('pointermove', onPointerMove);
    window.removeEventListener('pointerup', onPointerUp);
    window.removeEventListener('pointercancel', onPointerUp);
    window.removeEventListener('dragover', onFileDrag);
    window.removeEventListener('drop', onFileDrag);
  };
}

/** Copy puts the items on the system clipboard where the platform allows; failures are silent. */
export function writeItemsToClipboard(items: readonly unknown[]): void {
  try {
    const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    clipboard?.writeText(clipboardText(items as never)).catch(() => undefined);
  } catch {
    // No clipboard: the editor's own buffer still holds the copy.
  }
}
