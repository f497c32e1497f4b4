// A request the backend never answers (a connection left half open by a Wi-Fi drop) would hold
// one of the browser's few connections to the backend for good: the app's own time limits stop
// waiting but leave the request open, and once every connection is held the device never
// reaches the backend again. So a request without an upload body is cancelled when no answer
// has begun within the limit. Uploads are left alone: their answer only starts once the whole
// body is sent, which on a slow link takes as long as it takes (they have their own limits).

/** How long a request may wait for the first byte of its answer. */
export const ANSWER_LIMIT_MS = 30_000;

const sendsUpload = (body: RequestInit['body']) =>
  body !== undefined && body !== null && typeof body !== 'string';

/** `send`, with requests that upload nothing cancelled when their answer does not begin in time. */
export function fetchWithAnswerLimit(
  input: RequestInfo | URL,
  init: RequestInit | undefined,
  send: typeof fetch,
  limitMs = ANSWER_LIMIT_MS,
): Promise<Response> {
  if (sendsUpload(init?.body)) return send(input, init);
  const limit = new AbortController();
  const timer = setTimeout(
    () => limit.abort(new DOMException('The backend did not answer in time', 'TimeoutError')),
    limitMs,
  );
  const signal = init?.signal ? AbortSignal.any([init.signal, limit.signal]) : limit.signal;
  return send(input, { ...init, signal }).finally(() => clearTimeout(timer));
}
