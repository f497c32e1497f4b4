import { BUCKET, getBackendClient } from './backend-client';
import { getSessionUserId } from './session-user';

const LIST_LIMIT = 200;
const RECORD_SUFFIX = '.json';

interface ListedRecord {
  name?: unknown;
  updated_at?: unknown;
  metadata?: { eTag?: unknown } | null;
}

/**
 * One listing of the account's latest-version records: asset key -> a tag that changes
 * whenever the record is written again. Null without a session or when the listing fails.
 */
export async function listLatestRecordTags(): Promise<Map<string, string> | null> {
  try {
    const userId = await getSessionUserId();
    if (!userId) return null;
    const { data, error } = await getBackendClient()
      .storage.from(BUCKET)
      .list(`${userId}/__latest_meta`, { limit: LIST_LIMIT });
    if (error || !Array.isArray(data)) return null;
    const tags = new Map<string, string>();
    for (const entry of data as ListedRecord[]) {
      if (typeof entry.name !== 'string' || !entry.name.endsWith(RECORD_SUFFIX)) continue;
      const tag = `${String(entry.updated_at ?? '')}|${String(entry.metadata?.eTag ?? '')}`;
      tags.set(entry.name.slice(0, -RECORD_SUFFIX.length), tag);
    }
    return tags;
  } catch {
    return null;
  }
}
