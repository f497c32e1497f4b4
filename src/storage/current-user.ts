import { readStorageItem, removeStorageItem, writeStorageItem } from './browser-storage';
import { watchPendingUploads } from './pending-upload-watch';

export const CURRENT_USER_ID_KEY = 'CURRENT_USER_ID';

export function getCurrentUserId(): string | null {
  const stored = readStorageItem('local', CURRENT_USER_ID_KEY)?.trim();
  return stored ? stored : null;
}

/** Stores the signed-in account's id; an empty id removes it. */
export function setCurrentUserId(id: string | null | undefined): void {
  const trimmed = typeof id === 'string' ? id.trim() : '';
  if (!trimmed) {
    clearCurrentUserId();
    return;
  }
  writeStorageItem('local', CURRENT_USER_ID_KEY, trimmed);
  // Screens record the account as soon as they see a session: the moment to send
  // what an earlier offline save left behind.
  watchPendingUploads(getCurrentUserId);
}

export function clearCurrentUserId(): void {
  removeStorageItem('local', CURRENT_USER_ID_KEY);
}
