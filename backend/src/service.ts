// The backend service: one HTTP server for auth, storage, the mailbox and (in tests) helpers.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { handleAuth, isPublicAuthRoute } from './auth/auth-router';
import { createKeys } from './auth/keys';
import { createSignInThrottle } from './auth/sign-in-throttle';
import type { BackendContext } from './context';
import { loadJwtSecret } from './crypto/secret-store';
import { prepareDataDir } from './data-dir';
import { openDatabase, type Db } from './db/open-database';
import { answerPreflight, applyCors } from './http/cors';
import { apiKeyOf } from './http/credentials';
import { dropWhenIdle } from './http/idle-body';
import { BodyNotJson, BodyTooLarge } from './http/read-json';
import { parseTarget } from './http/request-target';
import {
  AuthError,
  sendAuthError,
  sendJson,
  sendStorageError,
  StorageError,
} from './http/responses';
import { handleMailbox, handleTestRoute } from './local-routes';
import type { BackendSettings } from './settings';
import { prepareObjectFiles, sweepOrphanFiles } from './storage/object-store';
import { handleStorage, type StorageDeps } from './storage/storage-router';

/**
 * What startBackend hands back once the server is listening. The url and mailboxUrl are built from
 * the configured public address, or from the address actually bound when none is set.
 */
export interface RunningBackend {
  url: string;
  anonKey: string;
  mailboxUrl: string;
  db: Db;
  /**
   * Resolves after the last connection has ended and the database is closed, so db must not be
   * used after calling it.
   */
  stop(): Promise<void>;
}

export interface BackendOptions {
  /** Clock for tests; milliseconds since the epoch. */
  now?: () => number;
}

/**
 * Chosen from the path prefix; it decides which error format a caller gets and whether an API key
 * is checked. Local routes share the auth error format.
 */
type Area = 'auth' | 'storage' | 'local';

/** Logs an unexpected failure once: what was asked, never its headers, query or body. */
function logFailure(req: IncomingMessage, error: unknown): void {
  const { rawPath } = parseTarget(req.url);
  console.error(`backend: ${req.method ?? '?'} ${rawPath.slice(0, 200)} failed`, error);
}

/**
 * Turns whatever a handler threw into one response. Body-reading errors become 413 or 400 in the
 * area's own format, ready-made AuthError and StorageError pass through, and the rest is logged
 * and answered with a plain 500 that reveals no details.
 */
function sendError(req: IncomingMessage, res: ServerResponse, area: Area, error: unknown): void {
  // The client went away (a cut upload); nobody is left to answer.
  if (res.destroyed || !req.socket || req.socket.destroyed) return;
  // The status can't be changed any more, so cutting the connection is the only way to show the
  // client that the answer is incomplete.
  if (res.headersSent) {
    res.destroy();
    return;
  }
  let failure = error;
  if (error instanceof BodyTooLarge) {
    failure =
      area === 'storage'
        ? new StorageError(413, '413', 'Payload too large', 'The request body is too large')
        : new AuthError(413, 'request_too_large', 'The request body is too large');
  } else if (error instanceof BodyNotJson) {
    failure =
      area === 'storage'
        ? new StorageError(400, '400', 'InvalidRequest', 'The body is not valid JSON')
        : new AuthError(400, 'bad_json', 'Could not parse request body as JSON');
  }
  if (failure instanceof AuthError) return sendAuthError(res, failure);
  if (failure instanceof StorageError) return sendStorageError(res, failure);
  logFailure(req, error);
  if (area === 'storage') {
    return sendStorageError(res, new StorageError(500, '500', 'internal', 'Internal error'));
  }
  sendAuthError(res, new AuthError(500, 'unexpected_failure', 'Internal error'));
}

/** The body of a refused request may still be arriving: close instead of reading it all. */
function closeUnread(req: IncomingMessage, res: ServerResponse): void {
  if (req.complete) return;
  res.setHeader('connection', 'close');
  // Once the answer is out, the rest of the body is read and discarded, which gives the client
  // time to see the answer. A client still sending after 2 seconds is cut off; unref keeps the
  // timer from holding the process open.
  res.on('finish', () => {
    req.resume();
    setTimeout(() => req.socket.destroy(), 2000).unref();
  });
}

/**
 * Returns the refusal instead of throwing it; null means the key was accepted. The callers in
 * route throw it, so it takes the same way out as handler errors.
 */
function apiKeyRefusal(area: Area, req: IncomingMessage, ctx: BackendContext): Error | null {
  const key = apiKeyOf(req);
  if (ctx.keys.isAnonKey(key)) return null;
  const message = key ? 'Invalid API key' : 'No API key found in request';
  return area === 'storage'
    ? new StorageError(401, '401', 'Unauthorized', message)
    : new AuthError(401, key ? 'invalid_api_key' : 'no_api_key', message);
}

/**
 * Prepares the data directory first, since the secret, database and object files are all opened
 * from it. Orphan files are swept before the server listens, so no request to this server can be
 * in the middle of an upload then.
 */
export async function startBackend(
  settings: BackendSettings,
  options: BackendOptions = {},
): Promise<RunningBackend> {
  prepareDataDir(settings.dataDir);
  const secret = loadJwtSecret(settings.dataDir, settings.jwtSecret);
  const db = openDatabase(settings.dataDir);
  const files = prepareObjectFiles(settings.dataDir);
  sweepOrphanFiles(db, files);
  // Without a public address this stays empty until the server is bound, because port 0 gets its
  // real number only then. The context therefore reads it through a function rather than copying
  // it.
  let baseUrl = settings.publicUrl ?? '';
  const now = options.now ?? Date.now;
  const ctx: BackendContext = {
    settings,
    db,
    keys: createKeys(secret, settings.accessTokenSeconds),
    signInThrottle: createSignInThrottle(settings, now),
    publicUrl: () => baseUrl,
    now,
  };
  const storage: StorageDeps = { ctx, files };

  async function route(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const { rawPath, query } = parseTarget(req.url);
    // The trailing slash matters: a bare /auth/v1 counts as local and ends in the 404 below.
    const area: Area = rawPath.startsWith('/auth/v1/')
      ? 'auth'
      : rawPath.startsWith('/storage/v1/')
        ? 'storage'
        : 'local';
    try {
      // Comes before the key check and the handlers, so the headers it sets are also on error
      // answers.
      applyCors(req, res, settings.appOrigins);
      // Browsers send preflights without the API key, so these must be answered before the key is
      // checked.
      if (answerPreflight(req, res)) return;
      if (area === 'auth') {
        // Cuts the prefix but keeps the slash: /auth/v1/token becomes /token.
        const path = rawPath.slice('/auth/v1'.length);
        const refusal = isPublicAuthRoute(req.method ?? '', path)
          ? null
          : apiKeyRefusal(area, req, ctx);
        if (refusal) throw refusal;
        // The await keeps a rejected handler inside this try; a bare return would skip the catch
        // and its error answer.
        return await handleAuth(ctx, req, res, path, query);
      }
      if (area === 'storage') {
        const path = rawPath.slice('/storage/v1'.length);
        // Signed URLs are fetched by media elements, which cannot add headers.
        const signedRead =
          path.startsWith('/object/sign/') && (req.method === 'GET' || req.method === 'HEAD');
        // Only GET and HEAD under /object/sign/ go without the key; a POST to the same path still
        // needs it.
        const refusal = signedRead ? null : apiKeyRefusal(area, req, ctx);
        if (refusal) throw refusal;
        return await handleStorage(storage, req, res, path, query);
      }
      if (rawPath === '/mailbox' || rawPath.startsWith('/mailbox/')) {
        return handleMailbox(ctx, req, res, rawPath, query);
      }
      if (rawPath.startsWith('/_test/')) return await handleTestRoute(ctx, req, res, rawPath);
      if (rawPath === '/') {
        return sendJson(res, 200, {
          service: 'menu board local backend',
          auth: `${baseUrl}/auth/v1`,
          storage: `${baseUrl}/storage/v1`,
          mailbox: `${baseUrl}/mailbox`,
        });
      }
      sendJson(res, 404, { message: 'Not found' });
    } catch (error) {
      // Must come before sendError, because the connection header can't be added once the answer
      // has been sent.
      closeUnread(req, res);
      sendError(req, res, area, error);
    }
  }

  const server: Server = createServer((req, res) => {
    // A client that resets mid-body must never take the service down; handlers that read
    // the body see the failure through their own streams.
    req.on('error', () => {});
    dropWhenIdle(req, res, settings.uploadIdleSeconds);
    // The last guard: whatever fails, even while answering a failure, ends this request only.
    route(req, res).catch((error: unknown) => {
      logFailure(req, error);
      res.destroy();
    });
  });
  // Uploads of large videos over slow links may take long: no limit on a whole request, but
  // a body that stops arriving is dropped (uploadIdleSeconds).
  server.requestTimeout = 0;
  // Still limits how long a client may take over its headers, although the whole request has no
  // limit.
  server.headersTimeout = 60_000;
  server.keepAliveTimeout = 5_000;
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, arrives as an event and not as an exception;
    // this turns it into a rejection of startBackend.
    server.once('error', reject);
    server.listen(settings.port, settings.host, () => resolve());
  });
  const address = server.address() as AddressInfo;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  const listening = `http://${host === '0.0.0.0' || host === '[::]' ? '127.0.0.1' : host}:${address.port}`;
  baseUrl = settings.publicUrl ?? listening;

  return {
    url: baseUrl,
    anonKey: ctx.keys.anonKey,
    mailboxUrl: `${baseUrl}/mailbox`,
    db,
    stop: () =>
      new Promise<void>((resolve) => {
        // The callback runs once all connections have ended, so requests still in progress keep a
        // working database. Idle keep-alive connections are closed at once, and whatever remains
        // is cut after 3 seconds.
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeIdleConnections();
        setTimeout(() => server.closeAllConnections(), 3000).unref();
      }),
  };
}
