// Bookkeeping that keeps one asset's saves, uploads and syncs from overtaking each other
// within this page. Keyed by the asset's scoped device key.

const runningSaves = new Map<string, Set<Promise<unknown>>>();
const writeCounts = new Map<string, number>();
const uploadQueues = new Map<string, Promise<unknown>>();

/** Registers a running save, so syncs of the same asset know newer content is on its way. */
export function trackSave<T>(key: string, save: Promise<T>): Promise<T> {
  const running = runningSaves.get(key) ?? new Set();
  runningSaves.set(key, running);
  running.add(save);
  const forget = () => {
    running.delete(save);
    if (running.size === 0 && runningSaves.get(key) === running) runningSaves.delete(key);
  };
  save.then(forget, forget);
  return save;
}

/** True while a save or an upload of the asset is under way. */
export function isAssetBusy(key: string): boolean {
  return runningSaves.has(key) || uploadQueues.has(key);
}

const replaceableUploads = new Map<string, Set<AbortController>>();

/**
 * A signal for the upload of a save, aborted as soon as a later save of the same asset
 * starts: that one's content replaces this one's, so nobody has to wait for this upload.
 * Aborts the uploads of earlier saves at once.
 */
export function replaceableUpload(key: string): { signal: AbortSignal; done: () => void } {
  const running = replaceableUploads.get(key) ?? new Set();
  for (const earlier of running) earlier.abort();
  running.clear();
  replaceableUploads.set(key, running);
  const controller = new AbortController();
  running.add(controller);
  const done = () => {
    running.delete(controller);
    if (running.size === 0 && replaceableUploads.get(key) === running) {
      replaceableUploads.delete(key);
    }
  };
  return { signal: controller.signal, done };
}

/** Counts local writes, so a sync can tell that newer content arrived while it downloaded. */
export function noteLocalWrite(key: string): void {
  writeCounts.set(key, (writeCounts.get(key) ?? 0) + 1);
}

export function localWriteCount(key: string): number {
  return writeCounts.get(key) ?? 0;
}

/**
 * Runs uploads of one asset one after another, so the latest-version record always
 * ends up naming the upload that was started last.
 */
export function queueUpload<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = uploadQueues.get(key) ?? Promise.resolve();
  const next = previous.then(task, task);
  const tail = next.then(
    () => undefined,
    () => undefined,
  );
  uploadQueues.set(key, tail);
  void tail.then(() => {
    if (uploadQueues.get(key) === tail) uploadQueues.delete(key);
  });
  return next;
}
