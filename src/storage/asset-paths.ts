// Where an account's objects lie in the bucket.

/** The folder holding every version of an asset. */
export function assetFolder(userId: string, assetKey: string): string {
  return `${userId}/${assetKey}`;
}

export function newVersionPath(userId: string, assetKey: string, fileName: string, ms: number) {
  return `${assetFolder(userId, assetKey)}/${ms}-${fileName}`;
}

export function latestCopyPath(userId: string, assetKey: string): string {
  return `${userId}/__latest/${assetKey}`;
}

export function latestRecordPath(userId: string, assetKey: string): string {
  return `${userId}/__latest_meta/${assetKey}.json`;
}
