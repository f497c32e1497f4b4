import { clearMenuReadyBundles } from '@/menu/document/ready/menu-ready-bundle';
import { readStorageItem, writeStorageItem } from '@/storage/browser-storage';
import { clearUserLocalCache } from '@/storage/clear-user-local-cache';
import { clearCurrentUserId, getCurrentUserId, setCurrentUserId } from '@/storage/current-user';
import { accountBackend } from './account-backend';
import type { AccountContext } from './account-context';
import type { AccountDevice } from './account-device';
import { ISOLATION_DONE, isolationMarkerKey } from './account-isolation';

export const liveAccountDevice: AccountDevice = {
  getCurrentUserId,
  setCurrentUserId,
  clearCurrentUserId,
  clearUserLocalCache,
  clearMenuReadyBundles,
  // Unreadable storage counts as a missing marker; a failed write is only a repeat clear later.
  readIsolationMarker: (userId) => readStorageItem('local', isolationMarkerKey(userId)),
  writeIsolationMarker: (userId) =>
    writeStorageItem('local', isolationMarkerKey(userId), ISOLATION_DONE),
};

/** The page's backend, this device and the wall clock. */
export const liveAccountContext: AccountContext = {
  backend: accountBackend,
  device: liveAccountDevice,
  now: () => Date.now(),
};
