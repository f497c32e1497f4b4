// The storage client takes no abort signal for uploads, only extra headers. An upload names
// its signal in a header; the client's fetch takes the header off again and honours the
// signal, so nothing of it leaves the page.

const SIGNAL_HEADER = 'x-abort-signal-id';
const signals = new Map<string, AbortSignal>();
let lastId = 0;

export interface AbortScope {
  headers: Record<string, string>;
  /** Forgets the signal once the requests that carry it are done. */
  release(): void;
}

export function abortScope(signal: AbortSignal): AbortScope {
  lastId += 1;
  const id = String(lastId);
  signals.set(id, signal);
  return { headers: { [SIGNAL_HEADER]: id }, release: () => void signals.delete(id) };
}

/** `fetch` (or `send`) that honours a signal named by an abort scope's header. */
export function fetchHonouringAbortScope(
  input: RequestInfo | URL,
  init?: RequestInit,
  send: typeof fetch = fetch,
): Promise<Response> {
  const headers = new Headers(init?.headers);
  const id = headers.get(SIGNAL_HEADER);
  if (id === null) return send(input, init);
  headers.delete(SIGNAL_HEADER);
  const scoped = signals.get(id);
  const signal =
    scoped && init?.signal ? AbortSignal.any([scoped, init.signal]) : (scoped ?? init?.signal);
  return send(input, { ...init, headers, signal });
}
