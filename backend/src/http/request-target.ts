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
