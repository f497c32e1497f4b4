// CORS for the app's origins. Bearer tokens, no cookies: credentials are never allowed.
import type { IncomingMessage, ServerResponse } from 'node:http';

const METHODS = 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS';
const EXPOSED = [
  'x-supabase-api-version',
  'content-range',
  'content-length',
  'accept-ranges',
  'etag',
  'content-type',
  'content-disposition',
].join(', ');

export function applyCors(req: IncomingMessage, res: ServerResponse, origins: string[]): void {
  res.setHeader('vary', 'Origin');
  const origin = req.headers.origin;
  if (!origin || !origins.includes(origin)) return;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-expose-headers', EXPOSED);
}

/** Answers a preflight; returns false when the request is not one. */
export function answerPreflight(req: IncomingMessage, res: ServerResponse): boolean {
  if (req.method !== 'OPTIONS') return false;
  if (res.hasHeader('access-control-allow-origin')) {
    res.setHeader('access-control-allow-methods', METHODS);
    const asked = req.headers['access-control-request-headers'];
    if (asked) res.setHeader('access-control-allow-headers', asked);
    res.setHeader('access-control-max-age', '86400');
  }
  res.writeHead(204).end();
  return true;
}
