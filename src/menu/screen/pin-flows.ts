import { dispatchEdit, type EditContext } from './edit-context';
import { beginEditing } from './edit-mode-end';
import { takeRollbackSnapshot } from './edit-snapshot';
import type { PinDialogState } from './edit-state';

const setDialog = (context: EditContext, patch: Partial<PinDialogState>) =>
  dispatchEdit(context, { type: 'pinDialog', patch });

/** Edit opens the PIN dialog with a clean entry (only while not editing). */
export function openPinDialog(context: EditContext): void {
  if (context.store.getState().editing) return;
  const refusedUntil = context.pin.refusedUntil();
  setDialog(context, {
    open: true,
    entry: '',
    checking: false,
    message: refusedUntil === null ? null : { key: 'pinLocked', until: refusedUntil },
  });
}

export function closePinDialog(context: EditContext): void {
  setDialog(context, { open: false, entry: '', message: null, checking: false });
}

/**
 * After a correct PIN: the boards of both languages are kept for Cancel, the session starts
 * empty, and the board opens for editing on page 1.
 */
export async function enterEditMode(context: EditContext): Promise<void> {
  const snapshot = await takeRollbackSnapshot(context);
  // Closed meanwhile (Cancel, a tap outside): the owner changed their mind.
  if (!context.store.getState().edit.pinDialog.open) return;
  dispatchEdit(context, { type: 'patch', patch: { snapshot, session: {} } });
  closePinDialog(context);
  beginEditing(context);
}

/** Confirm: an empty entry, a wrong PIN and a refused try each say so; the right one opens. */
export async function confirmPin(context: EditContext): Promise<void> {
  const { edit, editing } = context.store.getState();
  const { pinDialog } = edit;
  if (!pinDialog.open || pinDialog.checking || editing) return;
  const entry = pinDialog.entry.trim();
  if (entry === '') {
    setDialog(context, { message: { key: 'pinEmpty' } });
    return;
  }
  setDialog(context, { checking: true });
  try {
    const outcome = await context.pin.tryPin(entry);
    if (!context.store.getState().edit.pinDialog.open) return;
    if (outcome.ok) {
      await enterEditMode(context);
      return;
    }
    const until = 'refusedUntil' in outcome ? outcome.refusedUntil : outcome.lockedUntil;
    // The field empties for the next try.
    setDialog(context, {
      entry: '',
      message: until === null ? { key: 'pinWrong' } : { key: 'pinLocked', until },
    });
  } finally {
    setDialog(context, { checking: false });
  }
}
