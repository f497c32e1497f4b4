/*
 * Pins down, as one table of errors, which failed uploads are worth sending again. Rows without a
 * status or code stand for an unanswered request and count as transient; `refused` builds the
 * others, whose HTTP status and service code may differ, as in a 400 carrying '403'.
 */
import { describe, expect, it } from 'vitest';
import { isTransientUploadFailure } from './upload-failure';

// The fields the storage client's API error carries: the HTTP status and the service's code.
const refused = (status: number, statusCode: string, message: string) =>
  Object.assign(new Error(message), { name: 'StorageApiError', status, statusCode });

describe('isTransientUploadFailure', () => {
  // Code '403' alone settles nothing: 'jwt expired' and 'invalid signature' match the session
  // pattern and are transient, while the row-level security text has none of its words and is
  // final. The 400 beside it is not retryable either way.
  it.each([
    { name: 'no answer (network)', error: new TypeError('fetch failed'), transient: true },
    { name: 'a plain error without status', error: new Error('offline'), transient: true },
    { name: 'a service error', error: refused(503, '503', 'unavailable'), transient: true },
    { name: 'a gateway time-out', error: refused(504, '504', 'Gateway Timeout'), transient: true },
    { name: 'a rate limit', error: refused(429, '429', 'Too many requests'), transient: true },
    { name: 'an expired session', error: refused(400, '403', 'jwt expired'), transient: true },
    { name: 'an ended session', error: refused(400, '403', 'invalid signature'), transient: true },
    { name: 'a missing sign-in', error: refused(401, '401', 'Unauthorized'), transient: true },
    { name: 'the size limit', error: refused(413, '413', 'too large'), transient: false },
    { name: 'a bad key', error: refused(400, '400', 'Invalid key'), transient: false },
    { name: 'an existing object', error: refused(400, '409', 'already exists'), transient: false },
    {
      name: 'an access rule',
      error: refused(400, '403', 'new row violates row-level security policy'),
      transient: false,
    },
  ])('$name: transient $transient', ({ error, transient }) => {
    expect(isTransientUploadFailure(error)).toBe(transient);
  });
});
