/** The device-side operations the account steps use (local storage and the device database). */
export interface AccountDevice {
  getCurrentUserId(): string | null;
  setCurrentUserId(id: string): void;
  clearCurrentUserId(): void;
  clearUserLocalCache(userId: string): Promise<void>;
  clearMenuReadyBundles(): Promise<void>;
  readIsolationMarker(userId: string): string | null;
  writeIsolationMarker(userId: string): void;
}
