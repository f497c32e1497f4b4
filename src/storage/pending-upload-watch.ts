import { hasDeviceDb } from './device-db';
import { retryPendingUploads } from './pending-uploads';

/**
 * A service that went away comes back without the browser noticing anything: an unattended
 * screen that stays open for days must not wait for its next start to send what is pending.
 */
export const PENDING_RETRY_EVERY_MS = 60_000;

let watchedWindow: Window | null = null;
const retrying = new Map<string, Promise<void>>();

/**
 * Retries the current account's pending uploads now, whenever the browser comes back online,
 * and every minute. The listener and the timer are installed once and live as long as the
 * page; a retry still running is joined, not repeated.
 */
export function watchPendingUploads(readUserId: () => string | null): Promise<void> {
  // Without a device database nothing can be pending.
  if (typeof window === 'undefined' || !hasDeviceDb()) return Promise.resolve();
  const retry = () => {
    const userId = readUserId();
    if (!userId) return Promise.resolve();
    const running = retrying.get(userId);
    if (running) return running;
    const next = retryPendingUploads(userId).finally(() => retrying.delete(userId));
    retrying.set(userId, next);
    return next;
  };
  if (watchedWindow !== window) {
    watchedWindow = window;
    window.addEventListener('online', () => void retry());
    setInterval(() => void retry(), PENDING_RETRY_EVERY_MS);
  }
  return retry();
}
