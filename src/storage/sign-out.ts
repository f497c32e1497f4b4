import { getBackendClient } from './backend-client';

/** Ends the backend session on this device; a refusal or network failure is ignored. */
export async function signOutOfBackend(): Promise<void> {
  try {
    await getBackendClient().auth.signOut();
  } catch {
    // The device forgets the account either way.
  }
}
