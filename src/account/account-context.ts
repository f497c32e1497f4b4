import type { AccountBackend } from './account-backend';
import type { AccountDevice } from './account-device';

/** What every account step works with: the backend, the device and the clock. */
export interface AccountContext {
  backend: AccountBackend;
  device: AccountDevice;
  now(): number;
}

/** Sign-out whose failure changes nothing: the local session ends either way. */
export async function signOutQuietly(context: AccountContext): Promise<void> {
  try {
    await context.backend.signOut();
  } catch {
    // Nothing to undo.
  }
}
