// Splits the raw request target without URL normalisation, which would resolve "..", and
// tells requests made on this machine from all others.
import type { IncomingMessage } from 'node:http';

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

const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * A Host header naming this machine: "localhost" (and names under it), a loopback address.
 * A page that rebinds its own name to 127.0.0.1 still sends that name, so it is refused.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const value = host.trim().toLowerCase();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(value);
  if (bracketed) return bracketed[1] === '::1' || bracketed[1]!.startsWith('::ffff:127.');
  const name = value.replace(/:\d+$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) return true;
  return IPV4.test(name) && name.startsWith('127.');
}

const FORWARDING_HEADERS = ['forwarded', 'via', 'x-real-ip', 'x-client-ip', 'true-client-ip'];

/** Any header by which a proxy says it relays the request. */
function isRelayed(req: IncomingMessage): boolean {
  return Object.keys(req.headers).some(
    (name) => FORWARDING_HEADERS.includes(name) || name.startsWith('x-forwarded-'),
  );
}

/**
 * A request made on this machine itself, to this machine by name. A request relayed by a
 * reverse proxy on the same box also arrives from loopback, but carries a forwarding header:
 * it counts as remote.
 */
export function isLocalRequest(req: IncomingMessage): boolean {
  if (isRelayed(req) || !isLoopbackHost(req.headers.host)) return false;
  return isLoopback(req.socket.remoteAddress);
}
