// Object metadata in SQLite and object bytes in files named by internal ids. A new version
// becomes visible only when its file is renamed into place inside the metadata transaction.
import { randomUUID } from 'node:crypto';
import {
  closeSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
} from 'node:fs';
import { unlink } from 'node:fs/promises';
import { join } from 'node:path';
import { OWNER_DIR_MODE } from '../data-dir';
import type { Db } from '../db/open-database';
import { StorageError } from '../http/responses';

export interface ObjectRow {
  id: string;
  bucket: string;
  name: string;
  owner: string;
  content_type: string;
  size: number;
  cache_control: string;
  etag: string;
  created_at: number;
  updated_at: number;
}

export interface ObjectFiles {
  objectsDir: string;
  tmpDir: string;
}

export function prepareObjectFiles(dataDir: string): ObjectFiles {
  const objectsDir = join(dataDir, 'objects');
  const tmpDir = join(dataDir, 'tmp');
  // Whatever is in tmp was never committed: an upload cut short by a crash or a stop.
  rmSync(tmpDir, { recursive: true, force: true });
  mkdirSync(tmpDir, { recursive: true, mode: OWNER_DIR_MODE });
  mkdirSync(objectsDir, { recursive: true, mode: OWNER_DIR_MODE });
  return { objectsDir, tmpDir };
}

export function objectFile(files: ObjectFiles, id: string): string {
  return join(files.objectsDir, id.slice(0, 2), id);
}

export function newTempFile(files: ObjectFiles): string {
  return join(files.tmpDir, randomUUID());
}

export function findObject(db: Db, bucket: string, name: string): ObjectRow | undefined {
  return db.prepare('SELECT * FROM objects WHERE bucket = ? AND name = ?').get(bucket, name) as
    ObjectRow | undefined;
}

function fsyncPath(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

export interface NewVersion {
  bucket: string;
  name: string;
  owner: string;
  contentType: string;
  size: number;
  cacheControl: string;
  /** "create": fail when present; "upsert": either; "update": fail when missing. */
  mode: 'create' | 'upsert' | 'update';
}

export const duplicate = () =>
  new StorageError(400, '409', 'Duplicate', 'The resource already exists');

/** Makes `tempFile`, already complete and on disk, the new version of the object. */
export function commitObject(
  db: Db,
  files: ObjectFiles,
  tempFile: string,
  version: NewVersion,
  now: number,
): ObjectRow {
  const id = randomUUID();
  const target = objectFile(files, id);
  mkdirSync(join(files.objectsDir, id.slice(0, 2)), { recursive: true, mode: OWNER_DIR_MODE });
  const { row, replaced } = db.transaction(() => {
    const existing = findObject(db, version.bucket, version.name);
    if (existing && version.mode === 'create') throw duplicate();
    if (!existing && version.mode === 'update') {
      throw new StorageError(400, '404', 'not_found', 'Object not found');
    }
    const next: ObjectRow = {
      id,
      bucket: version.bucket,
      name: version.name,
      owner: version.owner,
      content_type: version.contentType,
      size: version.size,
      cache_control: version.cacheControl,
      // Every version gets a new id, so the id is a strong validator; no need to hash the bytes.
      etag: `"${id}"`,
      created_at: existing?.created_at ?? now,
      updated_at: now,
    };
    db.prepare('DELETE FROM objects WHERE bucket = ? AND name = ?').run(
      version.bucket,
      version.name,
    );
    db.prepare(
      `INSERT INTO objects (id, bucket, name, owner, content_type, size, cache_control, etag,
         created_at, updated_at)
       VALUES (@id, @bucket, @name, @owner, @content_type, @size, @cache_control, @etag,
         @created_at, @updated_at)`,
    ).run(next);
    renameSync(tempFile, target);
    fsyncPath(join(files.objectsDir, id.slice(0, 2)));
    return { row: next, replaced: existing };
  })();
  // Readers that already opened the old file keep their descriptor; the name goes now.
  if (replaced) removeFile(files, replaced.id);
  return row;
}

/**
 * Removes a file whose metadata is already gone, without waiting: unlinking a large video
 * takes tens of milliseconds. A file left by a crash meanwhile is swept at the next start.
 */
export function removeFile(files: ObjectFiles, id: string): void {
  unlink(objectFile(files, id)).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'ENOENT') console.error('backend: removing a stored file failed', error);
  });
}

export function deleteObjects(db: Db, files: ObjectFiles, rows: ObjectRow[]): void {
  db.transaction(() => {
    const remove = db.prepare('DELETE FROM objects WHERE id = ?');
    for (const row of rows) remove.run(row.id);
  })();
  for (const row of rows) removeFile(files, row.id);
}

/** Files left without metadata (a crash between rename and commit) are deleted at start. */
export function sweepOrphanFiles(db: Db, files: ObjectFiles): number {
  const known = db.prepare('SELECT 1 FROM objects WHERE id = ?');
  let removed = 0;
  for (const dir of readdirSync(files.objectsDir)) {
    for (const id of readdirSync(join(files.objectsDir, dir))) {
      if (!known.get(id)) {
        rmSync(join(files.objectsDir, dir, id), { force: true });
        removed += 1;
      }
    }
  }
  return removed;
}
