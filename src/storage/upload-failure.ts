import { isRecord } from '@/lib/unknown-record';

// Session refusals come back as 401, or as the storage service's "403" with the token's fault
// in the message; an access rule refusing the object is also "403", but names no token.
const SESSION_MESSAGE = /jwt|token|session|signature/i;

function statusOf(value: unknown): number | null {
  const status = typeof value === 'string' ? Number(value) : value;
  return typeof status === 'number' && Number.isInteger(status) && status > 0 ? status : null;
}

function isRetryableStatus(status: number, message: string): boolean {
  if (status >= 500 || status === 429 || status === 408 || status === 401) return true;
  return status === 403 && SESSION_MESSAGE.test(message);
}

/**
 * True when sending the same content again later may succeed: no answer at all (network,
 * time-out), a fault of the service, a rate limit or an expired session. Any other refusal
 * (too large, not allowed, malformed) fails the same way every time.
 */
export function isTransientUploadFailure(error: unknown): boolean {
  if (!isRecord(error)) return true;
  const message = typeof error.message === 'string' ? error.message : '';
  // The storage service's own code (say "403" inside an HTTP 400) says more than the status.
  const code = statusOf(error.statusCode);
  const status = statusOf(error.status);
  if (code === null && status === null) return true;
  return [code, status].some((value) => value !== null && isRetryableStatus(value, message));
}
