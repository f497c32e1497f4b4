// Upload progress for the backend client. Its uploads go through fetch, which reports no
// bytes sent; a request tagged with a progress id is sent through XMLHttpRequest instead,
// with the same method, headers and body, and answers with an ordinary Response.

/** Bytes of the request body sent so far, of `total`. */
type UploadProgressListener = (sent: number, total: number) => void;

const PROGRESS_HEADER = 'x-upload-progress-id';
const listeners = new Map<string, UploadProgressListener>();
let nextId = 0;

/**
 * Headers that route one upload's progress to `listener`, and the release to call once the
 * upload settled.
 */
export function progressTag(listener: UploadProgressListener): {
  headers: Record<string, string>;
  release: () => void;
} {
  nextId += 1;
  const id = String(nextId);
  listeners.set(id, listener);
  return { headers: { [PROGRESS_HEADER]: id }, release: () => listeners.delete(id) };
}

function parseHeaders(raw: string): Headers {
  const headers = new Headers();
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers.append(line.slice(0, colon).trim(), line.slice(colon + 1).trim());
  }
  return headers;
}

// Statuses whose Response must not carry a body.
const NO_BODY = new Set([101, 204, 205, 304]);

function sendWithProgress(
  url: string,
  init: RequestInit,
  headers: Headers,
  listener: UploadProgressListener,
): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open(init.method ?? 'GET', url);
    request.responseType = 'arraybuffer';
    headers.forEach((value, name) => request.setRequestHeader(name, value));
    request.upload.onprogress = (event) => {
      if (event.lengthComputable) listener(event.loaded, event.total);
    };
    request.onload = () => {
      const status = request.status;
      resolve(
        new Response(NO_BODY.has(status) ? null : (request.response as ArrayBuffer), {
          status,
          statusText: request.statusText,
          headers: parseHeaders(request.getAllResponseHeaders()),
        }),
      );
    };
    request.onerror = () => reject(new TypeError('Failed to fetch'));
    request.ontimeout = () => reject(new TypeError('Failed to fetch'));
    request.onabort = () => reject(new DOMException('The upload was aborted.', 'AbortError'));
    const { signal } = init;
    if (signal?.aborted) {
      request.abort();
      return;
    }
    signal?.addEventListener('abort', () => request.abort(), { once: true });
    request.send((init.body ?? null) as XMLHttpRequestBodyInit | null);
  });
}

/** The backend client's fetch: tagged uploads report their progress, all else is plain fetch. */
export function fetchWithUploadProgress(
  input: RequestInfo | URL,
  init: RequestInit = {},
): Promise<Response> {
  const headers = new Headers(init.headers);
  const id = headers.get(PROGRESS_HEADER);
  if (id === null) return fetch(input, init);
  headers.delete(PROGRESS_HEADER);
  const listener = listeners.get(id);
  const url = input instanceof Request ? input.url : String(input);
  if (!listener || typeof XMLHttpRequest === 'undefined' || input instanceof Request) {
    return fetch(input, { ...init, headers });
  }
  return sendWithProgress(url, init, headers, listener);
}
