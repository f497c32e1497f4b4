// Routes under /storage/v1. Only the bucket "assets" exists, and it is private: a signed-in
// user reaches only names under their own id; anyone else sees nothing.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { userOfToken } from '../auth/current-user';
import type { BackendContext } from '../context';
import { bearerOf } from '../http/credentials';
import { isRecord } from '../../../src/lib/unknown-record';
import { readJsonBody } from '../http/read-json';
import { AuthError, notFound, sendJson, StorageError } from '../http/responses';
import { listObjects, parseListOptions } from './list-objects';
import { removedObjectJson } from './object-json';
import { decodeObjectPath, isOwnPath, validateObjectPath } from './object-paths';
import { deleteObjects, findObject, type ObjectFiles, type ObjectRow } from './object-store';
import { sendObject } from './send-object';
import { checkSignedToken, parseExpiresIn, signedUrlFor } from './signed-urls';
import { uploadObject } from './upload-object';

/**
 * Maps a storage request's path and method to one operation on object rows and files.
 * handleStorage tries the sign and list routes first, since the general /object/ prefix would
 * match them too. Routes that take a body settle the bucket and the caller before reading it;
 * reading through a signed URL uses the query token instead of a caller. Single-object routes
 * refuse by throwing, while the batch helpers at the end work path by path on rows fetched with
 * one query. The module keeps no state between requests: database and files arrive in StorageDeps.
 */
export const BUCKET = 'assets';
const MAX_BATCH = 1000;

export interface StorageDeps {
  ctx: BackendContext;
  files: ObjectFiles;
}

/** The caller's user id, or null for the public key alone. */
function callerOf(ctx: BackendContext, req: IncomingMessage): string | null {
  try {
    return userOfToken(ctx, bearerOf(req))?.user.id ?? null;
  } catch (error) {
    // Only a rejected token is translated into a storage error; other failures pass through
    // unchanged, so a database fault is not reported as a bad signature.
    if (error instanceof AuthError) {
      const message = error.message.includes('expired') ? 'jwt expired' : 'invalid signature';
      throw new StorageError(400, '403', 'Unauthorized', message);
    }
    throw error;
  }
}

/**
 * No caller, a foreign name and a missing row all end in the same notFound, so the answer does not
 * reveal whether someone else's object exists.
 */
function visibleObject(ctx: BackendContext, userId: string | null, name: string): ObjectRow {
  const row = userId && isOwnPath(userId, name) ? findObject(ctx.db, BUCKET, name) : undefined;
  if (!row) throw notFound();
  return row;
}

/** Splits "/<bucket>/<rest>" and refuses other buckets. */
function bucketAndName(rest: string): { name: string | null } {
  // The search starts at 1 to skip the leading slash: "/assets/u1/a.png" gives slash 7, bucket
  // "assets" and raw name "u1/a.png".
  const slash = rest.indexOf('/', 1);
  const bucket = slash < 0 ? rest.slice(1) : rest.slice(1, slash);
  if (bucket !== BUCKET) {
    throw new StorageError(400, '404', 'Bucket not found', 'Bucket not found');
  }
  const raw = slash < 0 ? '' : rest.slice(slash + 1);
  return { name: raw === '' ? null : decodeObjectPath(raw) };
}

function requireName(name: string | null): string {
  if (name === null) throw new StorageError(400, '400', 'InvalidKey', 'Invalid key: empty');
  return name;
}

export async function handleStorage(
  deps: StorageDeps,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  query: URLSearchParams,
): Promise<void> {
  const { ctx, files } = deps;
  const method = req.method ?? 'GET';
  // Kept as a function because the request stream can be consumed only once: uploads must reach
  // uploadObject with their body unread.
  const json = () => readJsonBody(req, ctx.settings.maxJsonBytes);
  const reading = method === 'GET' || method === 'HEAD';

  if (path.startsWith('/object/sign/')) {
    // The slice keeps the slash after "sign", which bucketAndName expects at index 0.
    const { name } = bucketAndName(path.slice('/object/sign'.length));
    if (reading) {
      const objectName = requireName(name);
      // The return value is ignored, so this call can refuse only by throwing. It runs before the
      // lookup, and the row is then fetched without an ownership check, as the token stands in for
      // the caller.
      checkSignedToken(ctx, BUCKET, objectName, query.get('token'));
      const row = findObject(ctx.db, BUCKET, objectName);
      if (!row) throw notFound();
      return sendObject(req, res, files, row, query.get('download'));
    }
    if (method !== 'POST') throw notFound();
    const userId = callerOf(ctx, req);
    const body = await json();
    const expiresIn = parseExpiresIn(isRecord(body) ? body.expiresIn : undefined);
    if (name !== null) {
      // Called only for its throw: no URL is signed for an object the caller cannot see.
      visibleObject(ctx, userId, name);
      return sendJson(res, 200, { signedURL: signedUrlFor(ctx, BUCKET, name, expiresIn) });
    }
    return sendJson(
      res,
      200,
      signMany(ctx, userId, isRecord(body) ? body.paths : undefined, expiresIn),
    );
  }

  if (path.startsWith('/object/list/') && method === 'POST') {
    // Called for its bucket check alone; a name after the bucket is ignored.
    bucketAndName(path.slice('/object/list'.length));
    const userId = callerOf(ctx, req);
    const options = parseListOptions(await json());
    // The slash ending the prefix keeps user "u1" apart from names under "u10/". Without a user
    // the answer is an empty list, not an error.
    return sendJson(res, 200, userId ? listObjects(ctx.db, BUCKET, `${userId}/`, options) : []);
  }

  const objectPath = path.startsWith('/object/authenticated/')
    ? path.slice('/object/authenticated'.length)
    : path.startsWith('/object/')
      ? path.slice('/object'.length)
      : null;
  if (objectPath === null) throw new StorageError(400, '404', 'not_found', 'Route not found');
  const { name } = bucketAndName(objectPath);

  // Deletion works only on the bucket path with a list in the body; a DELETE naming one object
  // falls through to the final notFound.
  if (method === 'DELETE' && name === null) {
    const userId = callerOf(ctx, req);
    const body = await json();
    return sendJson(res, 200, removeMany(deps, userId, isRecord(body) ? body.prefixes : undefined));
  }
  if (reading) {
    const userId = callerOf(ctx, req);
    return sendObject(req, res, files, visibleObject(ctx, userId, requireName(name)), null);
  }
  if (method === 'POST' || method === 'PUT') {
    const userId = callerOf(ctx, req);
    const objectName = requireName(name);
    // Ownership is settled before uploadObject starts receiving the file.
    if (!userId || !isOwnPath(userId, objectName)) throw notFound();
    // PUT ignores x-upsert, and for POST only the exact value "true" allows replacing.
    const mode =
      method === 'PUT' ? 'update' : req.headers['x-upsert'] === 'true' ? 'upsert' : 'create';
    const row = await uploadObject(deps, req, {
      bucket: BUCKET,
      name: objectName,
      owner: userId,
      mode,
    });
    return sendJson(res, 200, { Id: row.id, Key: `${BUCKET}/${row.name}` });
  }
  throw notFound();
}

function pathList(value: unknown): string[] {
  if (!Array.isArray(value) || value.length > MAX_BATCH) {
    throw new StorageError(
      400,
      '400',
      'InvalidRequest',
      `Give a list of at most ${MAX_BATCH} paths`,
    );
  }
  // Entries that are not strings are replaced, not dropped, so positions still match the caller's
  // list.
  return value.map((entry) => (typeof entry === 'string' ? entry : ''));
}

/**
 * Turns the validator's throw into null, so one bad path does not fail the whole batch.
 */
function validName(path: string): string | null {
  try {
    return validateObjectPath(path);
  } catch {
    return null;
  }
}

function existingNames(ctx: BackendContext, names: string[]): Map<string, ObjectRow> {
  // The names travel as one JSON parameter, so the SQL text stays the same for 1 name or 1000. A
  // name listed twice still yields one row.
  const rows = ctx.db
    .prepare('SELECT * FROM objects WHERE bucket = ? AND name IN (SELECT value FROM json_each(?))')
    .all(BUCKET, JSON.stringify(names)) as ObjectRow[];
  return new Map(rows.map((row) => [row.name, row]));
}

function signMany(ctx: BackendContext, userId: string | null, value: unknown, expiresIn: number) {
  const paths = pathList(value);
  const names = paths.map((path) => {
    const name = validName(path);
    return name && userId && isOwnPath(userId, name) ? name : null;
  });
  const found = existingNames(
    ctx,
    names.filter((name): name is string => name !== null),
  );
  // Gives one answer per requested path, in request order and duplicates included; names[index]
  // lines up because refused paths stay in the array as null.
  return paths.map((path, index) => {
    const name = names[index];
    return name && found.has(name)
      ? { error: null, path, signedURL: signedUrlFor(ctx, BUCKET, name, expiresIn) }
      : {
          error: 'Either the object does not exist or you do not have access to it',
          path,
          signedURL: null,
        };
  });
}

function removeMany(deps: StorageDeps, userId: string | null, value: unknown) {
  // Runs before the user check, so a malformed or overlong list is refused even without a
  // signed-in user.
  const paths = pathList(value);
  if (!userId) return [];
  const names = paths
    .map(validName)
    .filter((name): name is string => name !== null && isOwnPath(userId, name));
  // The rows are read before deletion because the answer is built from them. Unusable, foreign and
  // missing paths are left out silently: two copies of one existing own path plus a foreign one
  // return a single entry.
  const rows = [...existingNames(deps.ctx, names).values()];
  deleteObjects(deps.ctx.db, deps.files, rows);
  return rows.map(removedObjectJson);
}
