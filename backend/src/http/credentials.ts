// The public key and bearer token a request carries.
import type { IncomingMessage } from 'node:http';

export function apiKeyOf(req: IncomingMessage): string | undefined {
  const value = req.headers.apikey;
  return typeof value === 'string' ? value.trim() : undefined;
}

export function bearerOf(req: IncomingMessage): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '');
  return match?.[1];
}
