// One folder level of a bucket, as the client's `list` expects it.
import type { Db } from '../db/open-database';
import { isRecord } from '../../../src/lib/unknown-record';
import { objectMetadata } from './object-json';
import { normalizeListPrefix } from './object-paths';
import type { ObjectRow } from './object-store';

/**
 * Upper bound for one page: a request for 5000 entries is cut to 1000, not refused.
 */
export const MAX_LIST_LIMIT = 1000;

interface ListOptions {
  prefix: string;
  search: string;
  limit: number;
  offset: number;
  column: 'name' | 'created_at' | 'updated_at' | 'last_accessed_at';
  descending: boolean;
}

const COLUMNS = new Set(['name', 'created_at', 'updated_at', 'last_accessed_at']);

/**
 * Zero passes, so a limit of 0 gives an empty page. Values such as -1, 2.5 or "10" take the
 * fallback instead of raising an error.
 */
function wholeNumber(value: unknown, fallback: number, max: number): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0
    ? Math.min(value, max)
    : fallback;
}

/**
 * Fields of the wrong type fall back to defaults. A prefix that breaks the path rules is
 * different: normalizeListPrefix throws for it.
 */
export function parseListOptions(body: unknown): ListOptions {
  const record = isRecord(body) ? body : {};
  const sortBy = isRecord(record.sortBy) ? record.sortBy : {};
  const column =
    typeof sortBy.column === 'string' && COLUMNS.has(sortBy.column) ? sortBy.column : 'name';
  return {
    prefix: normalizeListPrefix(typeof record.prefix === 'string' ? record.prefix : ''),
    search: typeof record.search === 'string' ? record.search : '',
    limit: wholeNumber(record.limit, 100, MAX_LIST_LIMIT),
    offset: wholeNumber(record.offset, 0, Number.MAX_SAFE_INTEGER),
    column: column as ListOptions['column'],
    descending: typeof sortBy.order === 'string' && sortBy.order.toLowerCase() === 'desc',
  };
}

interface Entry {
  name: string;
  row: ObjectRow | null;
}

/** Rows whose names start with `start`, read in name order from the unique index. */
function* rowsUnder(db: Db, bucket: string, start: string): Generator<ObjectRow> {
  const rows = db
    .prepare('SELECT * FROM objects WHERE bucket = ? AND name >= ? ORDER BY name')
    .iterate(bucket, start) as IterableIterator<ObjectRow>;
  for (const row of rows) {
    // In name order the matches form one run, so the first mismatch ends the scan.
    if (!row.name.startsWith(start)) return;
    yield row;
  }
}

/**
 * Times are padded because keys compare as strings: unpadded, "999" would sort after "1000". A
 * folder has no row and keeps its name as key even in a time sort. Rows hold no access time, so
 * last_accessed_at sorts by updated_at.
 */
function sortKey(entry: Entry, column: ListOptions['column']): string {
  if (column === 'name' || !entry.row) return entry.name;
  const ms = column === 'created_at' ? entry.row.created_at : entry.row.updated_at;
  return String(ms).padStart(16, '0');
}

/** `visiblePrefix` limits the rows the caller may see (their own folder). */
export function listObjects(db: Db, bucket: string, visiblePrefix: string, options: ListOptions) {
  const { prefix, search } = options;
  // With prefix "" and visiblePrefix "u1/" the scan starts at "u1/", and the caller sees the
  // single folder "u1". A prefix outside the visible one also scans "u1/", where the check in the
  // loop drops each row.
  const start = prefix.startsWith(visiblePrefix) ? prefix + search : visiblePrefix;
  const folders = new Set<string>();
  const entries: Entry[] = [];
  for (const row of rowsUnder(db, bucket, start)) {
    if (!row.name.startsWith(prefix + search)) continue;
    // Under prefix "u1/", "u1/a.json" becomes the file "a.json", while "u1/sub/x" and "u1/sub/y"
    // both give "sub", which the set keeps once.
    const rest = row.name.slice(prefix.length);
    const slash = rest.indexOf('/');
    if (slash < 0) entries.push({ name: rest, row });
    else folders.add(rest.slice(0, slash));
  }
  for (const name of folders) entries.push({ name, row: null });
  const direction = options.descending ? -1 : 1;
  entries.sort((a, b) => {
    const ka = sortKey(a, options.column);
    const kb = sortKey(b, options.column);
    if (ka !== kb) return ka < kb ? -direction : direction;
    return a.name < b.name ? -direction : a.name > b.name ? direction : 0;
  });
  // Paging comes after the sort, since folders are known only once the scan ends. An offset past
  // the end gives an empty array.
  return entries.slice(options.offset, options.offset + options.limit).map(({ name, row }) =>
    row
      ? {
          name,
          id: row.id,
          updated_at: new Date(row.updated_at).toISOString(),
          created_at: new Date(row.created_at).toISOString(),
          last_accessed_at: new Date(row.updated_at).toISOString(),
          metadata: objectMetadata(row),
        }
      : {
          name,
          id: null,
          updated_at: null,
          created_at: null,
          last_accessed_at: null,
          metadata: null,
        },
  );
}
