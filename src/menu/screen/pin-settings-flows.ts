import { dispatchEdit, type EditContext } from './edit-context';
import type { PinSettingsState } from './edit-state';

const setSettings = (context: EditContext, patch: Partial<PinSettingsState>) =>
  dispatchEdit(context, { type: 'pinSettings', patch });

export function openPinSettings(context: EditContext): void {
  setSettings(context, { open: true, error: null, success: false, checking: false });
}

/** Close clears the messages; a tap outside (`keepMessages`) leaves them. */
export function closePinSettings(context: EditContext, keepMessages = false): void {
  setSettings(
    context,
    keepMessages ? { open: false } : { open: false, error: null, success: false },
  );
}

/**
 * Update, checked in this order: the current PIN, the new PIN's form, the confirmation. A
 * new PIN is stored as a digest; a failing write still changes it for this screen's life.
 */
export async function updatePin(context: EditContext): Promise<void> {
  const settings = context.store.getState().edit.pinSettings;
  if (settings.checking) return;
  setSettings(context, { error: null, success: false, checking: true });
  try {
    const current = settings.current.trim();
    const next = settings.next.trim();
    if (!(await context.pin.matches(current))) {
      setSettings(context, { error: 'pinCurrentWrong' });
      return;
    }
    if (!/^[0-9]{4}$/.test(next)) {
      setSettings(context, { error: 'pinNewInvalid' });
      return;
    }
    if (settings.confirm.trim() !== next) {
      setSettings(context, { error: 'pinConfirmMismatch' });
      return;
    }
    await context.pin.change(next);
    setSettings(context, { success: true, current: '', next: '', confirm: '' });
  } finally {
    setSettings(context, { checking: false });
  }
}
