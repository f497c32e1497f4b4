/*
 * Takes a sign-up through its three backend steps: sending a code, verifying it and setting the
 * password. The code check and the password step each compare the account's age with a limit,
 * because an e-mail code can also open an account that existed before; such an account is signed
 * out again and reported as existing. A new one gets cleared caches and becomes the current user.
 * Failures come back as outcomes with a message instead of being thrown.
 */
import type { AccountUser } from './account-backend';
import { signOutQuietly, type AccountContext } from './account-context';
import { clearAccountCaches } from './account-isolation';
import { keyed, type AccountMessage } from './account-message';
import { authErrorMessage } from './auth-error-mapping';

/** An e-mail whose account is older than this already belonged to someone before the sign-up. */
export const NEW_ACCOUNT_WINDOW_MS = 300_000;

/**
 * A missing user, or a missing or unreadable date, becomes NaN and counts as not existing. An
 * account made at 12:00:00 is still new at 12:05:00, since exactly 300000 ms is not over the
 * limit, and existing one second later.
 */
export function isExistingAccount(user: AccountUser | null, now: number): boolean {
  const created = user?.createdAt ? Date.parse(user.createdAt) : NaN;
  return Number.isFinite(created) && now - created > NEW_ACCOUNT_WINDOW_MS;
}

async function leaveExistingAccount(context: AccountContext): Promise<void> {
  await signOutQuietly(context);
  context.device.clearCurrentUserId();
}

/** Sign-up always starts from clean caches and marks the account as isolated. */
async function adoptNewAccount(context: AccountContext, userId: string): Promise<void> {
  // Clearing is awaited first: if it throws, neither the current user nor the marker is written,
  // so the account is not recorded as isolated with old data still cached.
  await clearAccountCaches(context.device, userId);
  context.device.setCurrentUserId(userId);
  context.device.writeIsolationMarker(userId);
}

export interface SendCodeOutcome {
  sent: boolean;
  message: AccountMessage;
}

export async function sendSignupCode(
  context: AccountContext,
  email: string,
): Promise<SendCodeOutcome> {
  try {
    const result = await context.backend.sendEmailCode(email.trim());
    if (!result.ok) return { sent: false, message: authErrorMessage(result, 'signupSendError') };
    return { sent: true, message: keyed('signupOtpSent') };
  } catch {
    return { sent: false, message: keyed('signupSendError') };
  }
}

export interface VerifyOutcome {
  verified: boolean;
  message: AccountMessage;
}

export async function verifySignupCode(
  context: AccountContext,
  email: string,
  code: string,
): Promise<VerifyOutcome> {
  try {
    const result = await context.backend.verifyEmailCode(email.trim(), code.trim());
    if (!result.ok) {
      return { verified: false, message: authErrorMessage(result, 'signupOtpVerifyError') };
    }
    const user = result.value;
    // Tested before adoption, so an older account's caches are not cleared and it is not set as
    // current.
    if (isExistingAccount(user, context.now())) {
      await leaveExistingAccount(context);
      return { verified: false, message: keyed('signupExistingEmail') };
    }
    if (user) await adoptNewAccount(context, user.id);
    return { verified: true, message: keyed('signupOtpVerified') };
  } catch {
    return { verified: false, message: keyed('signupOtpVerifyError') };
  }
}

export type CreateOutcome =
  { kind: 'created' } | { kind: 'failed'; message: AccountMessage; resetVerification: boolean };

/**
 * resetVerification defaults to false, so after an ordinary failure the owner can retry without a
 * new code.
 */
const failed = (message: AccountMessage, resetVerification = false): CreateOutcome => ({
  kind: 'failed',
  message,
  resetVerification,
});

/** Gives the verified account its password. */
export async function createAccount(
  context: AccountContext,
  password: string,
): Promise<CreateOutcome> {
  try {
    const current = await context.backend.currentUser();
    const user = current.ok ? current.value : null;
    if (!user) return failed(keyed('signupGenericError'));
    if (isExistingAccount(user, context.now())) {
      await leaveExistingAccount(context);
      return failed(keyed('signupExistingEmail'), true);
    }
    // A refused password returns before adoption, leaving the caches and the marker as they were.
    const updated = await context.backend.updatePassword(password);
    if (!updated.ok) return failed(authErrorMessage(updated, 'signupGenericError'));
    await adoptNewAccount(context, user.id);
    return { kind: 'created' };
  } catch {
    return failed(keyed('signupGenericError'));
  }
}
