import type { IncomingMessage } from 'node:http';
// Splits the raw request target without URL normalisation, which would resolve "..".
export interface RequestTarget {
  /** The path as sent, still percent-encoded. */
  rawPath: string;
  query: URLSearchParams;
}

export function parseTarget(url: string | undefined): RequestTarget {
  const target = url ?? '/';
  const mark = target.indexOf('?');
  return mark < 0
    ? { rawPath: target, query: new URLSearchParams() }
    : { rawPath: target.slice(0, mark), query: new URLSearchParams(target.slice(mark + 1)) };
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

const FORWARDING_HEADERS = ['forwarded', 'x-forwarded-for', 'x-real-ip'];

/**
 * A request made on this machine itself. A request relayed by a reverse proxy on the same
 * box also arrives from loopback, but carries a forwarding header: it counts as remote.
 */
export function isLocalRequest(req: IncomingMessage): boolean {
  if (FORWARDING_HEADERS.some((name) => req.headers[name] !== undefined)) return false;
  return isLoopback(req.socket.remoteAddress);
}
