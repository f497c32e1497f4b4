import { withTimeout } from '@/lib/with-timeout';
import { signOutQuietly, type AccountContext } from './account-context';

/** The entry sign-out waits no longer than this before the screen is usable. */
export const ENTRY_SIGN_OUT_LIMIT_MS = 900;

export interface LinkTokens {
  accessToken: string;
  refreshToken: string;
  type: string | null;
}

/** The session tokens a link from an e-mail carries in the fragment, if both are there. */
export function readLinkTokens(hash: string): LinkTokens | null {
  if (!hash.includes('access_token=') || !hash.includes('refresh_token=')) return null;
  const params = new URLSearchParams(hash.replace(/^#/, ''));
  const accessToken = params.get('access_token');
  const refreshToken = params.get('refresh_token');
  if (!accessToken || !refreshToken) return null;
  return { accessToken, refreshToken, type: params.get('type') };
}

/** A link the service could not honour (used, expired or unknown) comes back with an error. */
export function isFailedLink(hash: string): boolean {
  if (readLinkTokens(hash)) return false;
  const params = new URLSearchParams(hash.replace(/^#/, ''));
  return params.has('error') || params.has('error_code');
}

export type LinkOutcome =
  { kind: 'recovery'; email: string | null } | { kind: 'signed-in' } | { kind: 'ignored' };

/** Takes over the session of a link; failures leave the screen as it is. */
export async function enterWithLink(
  context: AccountContext,
  tokens: LinkTokens,
): Promise<LinkOutcome> {
  try {
    const result = await context.backend.setSession(tokens.accessToken, tokens.refreshToken);
    const user = result.ok ? result.value : null;
    if (!user) return { kind: 'ignored' };
    context.device.setCurrentUserId(user.id);
    return tokens.type === 'recovery'
      ? { kind: 'recovery', email: user.email }
      : { kind: 'signed-in' };
  } catch {
    return { kind: 'ignored' };
  }
}

/**
 * Ends any previous session; once it ended, failed or the time limit passed, forgets the
 * current account and calls `onReady`. Returns the cancel that drops the pending step.
 */
export function startEntrySignOut(context: AccountContext, onReady: () => void): () => void {
  let cancelled = false;
  void withTimeout(signOutQuietly(context), ENTRY_SIGN_OUT_LIMIT_MS, undefined).then(() => {
    if (cancelled) return;
    context.device.clearCurrentUserId();
    onReady();
  });
  return () => {
    cancelled = true;
  };
}
