import { keyed, type AccountMessage } from './account-message';
import { authErrorMessage } from './auth-error-mapping';
import type { AccountContext } from './account-context';
import { clearAccountCaches, loginNeedsIsolation } from './account-isolation';

export type LoginOutcome = { kind: 'signed-in' } | { kind: 'failed'; message: AccountMessage };

/** Signs in and, before the account's first screen, isolates its cached data when needed. */
export async function logIn(
  context: AccountContext,
  id: string,
  password: string,
): Promise<LoginOutcome> {
  const { backend, device } = context;
  try {
    // Read before signing in: the sign-in event already records the new account as current.
    const previousUserId = device.getCurrentUserId();
    const result = await backend.signIn(id.trim(), password);
    if (!result.ok)
      return { kind: 'failed', message: authErrorMessage(result, 'errorLoginGeneric') };
    const userId = result.value?.id;
    if (userId) {
      if (loginNeedsIsolation(device, previousUserId, userId)) {
        await clearAccountCaches(device, userId);
        device.writeIsolationMarker(userId);
      }
      device.setCurrentUserId(userId);
    }
    return { kind: 'signed-in' };
  } catch {
    return { kind: 'failed', message: keyed('errorLoginGeneric') };
  }
}
