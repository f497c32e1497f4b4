/*
 * Carries out the two halves of password recovery: requesting the reset e-mail, then storing the
 * new password once the link has brought a session. Refusals and thrown errors both end as a
 * message, so callers need no catch of their own.
 */
import type { AccountContext } from './account-context';
import { keyed, type AccountMessage } from './account-message';
import { authErrorMessage } from './auth-error-mapping';

/** Where the reset link brings the owner back: this screen, on the page's origin. */
export function recoveryReturnAddress(origin: string): string {
  return `${origin}/login`;
}

export async function sendRecoveryEmail(
  context: AccountContext,
  email: string,
  origin: string,
): Promise<AccountMessage> {
  try {
    const result = await context.backend.sendResetEmail(
      email.trim(),
      recoveryReturnAddress(origin),
    );
    if (result.ok) return keyed('recoverEmailSent');
    // Checked before the general mapping, which has no entry for this refusal and would pass on
    // the backend's own text. Lowercasing lets 'User Not Found' match too.
    if (result.message.toLowerCase().includes('not found')) return keyed('recoverEmailNotFound');
    return authErrorMessage(result, 'recoverSendError');
  } catch {
    return keyed('recoverSendError');
  }
}

export interface PasswordUpdateOutcome {
  updated: boolean;
  message: AccountMessage;
}

/** Sets the new password for the session the recovery link brought. */
export async function setRecoveryPassword(
  context: AccountContext,
  newPassword: string,
): Promise<PasswordUpdateOutcome> {
  try {
    // No user is named here: the backend's current session decides whose password changes.
    const result = await context.backend.updatePassword(newPassword);
    if (!result.ok) {
      return { updated: false, message: authErrorMessage(result, 'recoverUpdateError') };
    }
    return { updated: true, message: keyed('recoverUpdated') };
  } catch {
    return { updated: false, message: keyed('recoverUpdateError') };
  }
}
