// How long the cloud half of an operation may take before it is given up. The limit grows
// with the bytes sent or fetched, so a large intro video on a slow link still completes,
// while a connection that went dead does not hold the asset for good.

export interface CloudTimeLimits {
  /** Allowed for the round trips themselves, whatever the size. */
  baseMs: number;
  /** The slowest transfer rate still counted as a working link. */
  bytesPerSecond: number;
}

// 30 s for any request, plus a link as slow as 512 kbit/s: a 100 MB video may take 27 minutes.
const DEFAULT_LIMITS: CloudTimeLimits = { baseMs: 30_000, bytesPerSecond: 64 * 1024 };

let limits = DEFAULT_LIMITS;

export function cloudTimeLimitMs(bytes = 0): number {
  return limits.baseMs + Math.ceil((Math.max(0, bytes) / limits.bytesPerSecond) * 1000);
}

/** Other limits for the page (tests that stall the network on purpose); null restores them. */
export function setCloudTimeLimits(next: CloudTimeLimits | null): void {
  limits = next ?? DEFAULT_LIMITS;
}

export class CloudTimeout extends Error {
  override name = 'CloudTimeout';
  constructor(ms: number) {
    super(`No answer from the cloud within ${ms} ms`);
  }
}

/**
 * Runs `work` with a signal that is aborted after `ms`, or when `cancel` is. At that moment
 * the result fails (with a CloudTimeout, or the cancel reason), whether or not the work has
 * noticed; requests that honour the signal are cancelled, so none of them can land later.
 */
export function withTimeLimit<T>(
  ms: number,
  work: (signal: AbortSignal) => Promise<T>,
  cancel?: AbortSignal,
): Promise<T> {
  const controller = new AbortController();
  return new Promise<T>((resolve, reject) => {
    const stop = (reason: unknown) => {
      clearTimeout(timer);
      cancel?.removeEventListener('abort', onCancel);
      controller.abort(reason);
      reject(reason);
    };
    const onCancel = () => stop(cancel?.reason);
    const timer = setTimeout(() => stop(new CloudTimeout(ms)), ms);
    if (cancel?.aborted) onCancel();
    else cancel?.addEventListener('abort', onCancel, { once: true });
    work(controller.signal).then(
      (value) => {
        clearTimeout(timer);
        cancel?.removeEventListener('abort', onCancel);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        cancel?.removeEventListener('abort', onCancel);
        reject(error);
      },
    );
  });
}
