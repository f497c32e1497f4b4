// Response writers in the two error shapes the client parses, and plain JSON.
import type { ServerResponse } from 'node:http';

export const API_VERSION = '2024-01-01';

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    ...headers,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}

/** Auth answers carry the API version header, so the client reads `code` as the error code. */
export function sendAuthJson(res: ServerResponse, status: number, body: unknown): void {
  sendJson(res, status, body, { 'x-supabase-api-version': API_VERSION });
}

export class AuthError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly statusCode: string,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

export function sendAuthError(res: ServerResponse, error: AuthError): void {
  sendAuthJson(res, error.status, {
    code: error.code,
    error_code: error.code,
    msg: error.message,
    message: error.message,
    ...error.extra,
  });
}

export function sendStorageError(res: ServerResponse, error: StorageError): void {
  sendJson(res, error.status, {
    statusCode: error.statusCode,
    error: error.error,
    message: error.message,
  });
}

/** One answer for missing objects and for objects the caller may not see. */
export const notFound = () => new StorageError(400, '404', 'not_found', 'Object not found');

export const tooLarge = (limit: number) =>
  new StorageError(
    413,
    '413',
    'Payload too large',
    `The object exceeded the maximum allowed size of ${limit} bytes`,
  );
