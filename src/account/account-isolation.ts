import type { AccountDevice } from './account-device';

export const ISOLATION_MARKER_PREFIX = 'MENU_ACCOUNT_CACHE_ISOLATION_V2__';
export const ISOLATION_DONE = 'done';

export function isolationMarkerKey(userId: string): string {
  return `${ISOLATION_MARKER_PREFIX}${userId}`;
}

/**
 * Whether a log-in must clear the device first: the account was never isolated here,
 * or another account was the current one.
 */
export function loginNeedsIsolation(
  device: AccountDevice,
  previousUserId: string | null,
  userId: string,
): boolean {
  if (previousUserId && previousUserId !== userId) return true;
  return device.readIsolationMarker(userId) !== ISOLATION_DONE;
}

/** Removes the account's own device entries and every ready bundle of every account. */
export async function clearAccountCaches(device: AccountDevice, userId: string): Promise<void> {
  await Promise.all([device.clearUserLocalCache(userId), device.clearMenuReadyBundles()]);
}
