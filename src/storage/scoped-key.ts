/** An account's device database key: `<userId>__<key>`, or the bare key without an account. */
export function scopeKey(userId: string | null, key: string): string {
  return userId ? `${userId}__${key}` : key;
}

export function remoteVersionKeyOf(assetKey: string): string {
  return `${assetKey}__remoteVersion`;
}

export function pendingUploadKeyOf(assetKey: string): string {
  return `${assetKey}__pendingUpload`;
}
