// Wire shapes of stored objects in list and remove answers.
import type { ObjectRow } from './object-store';

/**
 * Rows keep times as epoch milliseconds. A value outside the Date range makes toISOString throw.
 */
const iso = (ms: number) => new Date(ms).toISOString();

export function objectMetadata(row: ObjectRow) {
  return {
    eTag: row.etag,
    size: row.size,
    mimetype: row.content_type,
    cacheControl: row.cache_control,
    lastModified: iso(row.updated_at),
    contentLength: row.size,
    httpStatusCode: 200,
  };
}

/**
 * The name here is the full one, folders included, whereas listObjects gives names relative to the
 * listed prefix.
 */
export function removedObjectJson(row: ObjectRow) {
  return {
    name: row.name,
    bucket_id: row.bucket,
    id: row.id,
    owner: row.owner,
    created_at: iso(row.created_at),
    updated_at: iso(row.updated_at),
    last_accessed_at: iso(row.updated_at),
    metadata: objectMetadata(row),
  };
}
