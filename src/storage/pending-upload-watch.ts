import { hasDeviceDb } from './device-db';
import { retryPendingUploads } from './pending-uploads';

let watchedWindow: Window | null = null;

/**
 * Retries the current account's pending uploads now and whenever the browser comes back
 * online. The online listener is installed once and lives as long as the page.
 */
export function watchPendingUploads(readUserId: () => string | null): Promise<void> {
  // Without a device database nothing can be pending.
  if (typeof window === 'undefined' || !hasDeviceDb()) return Promise.resolve();
  const retry = () => {
    const userId = readUserId();
    return userId ? retryPendingUploads(userId) : Promise.resolve();
  };
  if (watchedWindow !== window) {
    watchedWindow = window;
    window.addEventListener('online', () => void retry());
  }
  return retry();
}
