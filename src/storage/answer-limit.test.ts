import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ANSWER_LIMIT_MS, fetchWithAnswerLimit } from './answer-limit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A backend that never answers; the request ends only when its signal aborts. */
function silentBackend() {
  // One entry per call, `undefined` when no signal was passed, so a test can see both that a
  // request was sent and whether it was limited.
  const signals: (AbortSignal | undefined)[] = [];
  const send = vi.fn(
    (_input: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        signals.push(init?.signal ?? undefined);
        // Rejects with the signal's own reason, as a real fetch does, so the tests can tell a
        // timeout from a caller's abort.
        init?.signal?.addEventListener('abort', () => reject(init.signal!.reason));
      }),
  );
  return { send: send as unknown as typeof fetch, signals };
}

describe('fetchWithAnswerLimit', () => {
  it('cancels a request whose answer does not begin within the limit, and not before', async () => {
    const { send, signals } = silentBackend();
    const request = fetchWithAnswerLimit(
      'https://cloud.test/auth/v1/token',
      { method: 'POST', body: '{}' },
      send,
    );
    // Both handlers are attached before the clock moves, so the rejection is never unhandled while
    // the timers advance.
    const outcome = request.then(
      () => 'answered',
      (error: unknown) => (error as DOMException).name,
    );
    // One millisecond short of the limit, 29,999 of 30,000, the signal must still be open; the
    // next millisecond aborts it.
    await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS - 1);
    expect(signals[0]?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('TimeoutError');
  });

  it('leaves a request alone once its answer has begun', async () => {
    let signal: AbortSignal | null | undefined;
    const send = vi.fn(async (_input: RequestInfo | URL, init?: RequestInit) => {
      signal = init?.signal;
      return new Response('[]');
    }) as unknown as typeof fetch;
    const response = await fetchWithAnswerLimit('https://cloud.test/storage/v1/object/x', {}, send);
    // Twice the limit passes after the answer began; the signal stays open because the timer was
    // cleared when `send` settled.
    await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS * 2);
    expect(signal?.aborted).toBe(false);
    await expect(response.text()).resolves.toBe('[]');
  });

  it('never limits an upload, whose answer starts only after the whole body is sent', async () => {
    const { send, signals } = silentBackend();
    const body = new Blob(['a video']);
    // Not awaited, since without a signal this promise never settles.
    void fetchWithAnswerLimit(
      'https://cloud.test/storage/v1/object/v',
      { method: 'POST', body },
      send,
    );
    await vi.advanceTimersByTimeAsync(ANSWER_LIMIT_MS * 10);
    // A single `undefined` proves that the upload was sent once and without any signal.
    expect(signals).toEqual([undefined]);
  });

  it("still ends at the caller's own abort", async () => {
    const { send } = silentBackend();
    const caller = new AbortController();
    const request = fetchWithAnswerLimit('https://cloud.test/x', { signal: caller.signal }, send);
    // `send` has already been called synchronously, so its abort listener is in place. The
    // combined signal passes on the caller's reason, hence `AbortError` and not `TimeoutError`.
    caller.abort(new DOMException('left', 'AbortError'));
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });
});
