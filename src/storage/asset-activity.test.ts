/*
 * Tests the per-asset bookkeeping by holding saves and uploads open with hand-settled promises and
 * looking at the state in between. The module's maps live across tests, so each test that checks
 * busyness lets its work for `k` finish.
 */
import { describe, expect, it } from 'vitest';
import { isAssetBusy, queueUpload, replaceableUpload, trackSave } from './asset-activity';

function deferred() {
  // Placeholders only: the promise executor runs synchronously and replaces both before they are
  // returned.
  let resolve: () => void = () => {};
  let reject: (error: Error) => void = () => {};
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('queueUpload', () => {
  it('runs one asset one task at a time, in order, past failures', async () => {
    const order: string[] = [];
    const first = deferred();
    const a = queueUpload('k', async () => {
      order.push('a start');
      await first.promise;
      order.push('a end');
    });
    const b = queueUpload('k', async () => {
      order.push('b');
      throw new Error('b failed');
    });
    const c = queueUpload('k', async () => order.push('c'));
    const other = queueUpload('other', async () => order.push('other'));
    await other;
    // `a` is still held open, so `b` and `c` have not started, while the other key's queue ran
    // straight through.
    expect(order).toEqual(['a start', 'other']);
    first.resolve();
    await a;
    // The failure reaches only the caller of `b`; the queue chains on a tail that always resolves,
    // so `c` still runs.
    await expect(b).rejects.toThrow('b failed');
    await c;
    expect(order).toEqual(['a start', 'other', 'a end', 'b', 'c']);
  });
});

describe('trackSave and isAssetBusy', () => {
  it('count every running save and upload of the key, failed ones included', async () => {
    const one = deferred();
    const two = deferred();
    const saving = trackSave('k', one.promise);
    // The catch handles the later rejection on this promise, and awaiting it then does not throw.
    const failing = trackSave('k', two.promise).catch(() => {});
    expect([isAssetBusy('k'), isAssetBusy('unrelated')]).toEqual([true, false]);
    one.resolve();
    await saving;
    // One save is done but the second still runs under the same key, so the asset stays busy.
    expect(isAssetBusy('k')).toBe(true);
    two.reject(new Error('disk full'));
    await failing;
    expect(isAssetBusy('k')).toBe(false);

    const upload = deferred();
    const queued = queueUpload('k', () => upload.promise);
    expect(isAssetBusy('k')).toBe(true);
    upload.resolve();
    await queued;
    // The queue entry is removed one microtask after the upload's promise settles, so one more
    // turn is needed before checking.
    await Promise.resolve();
    expect(isAssetBusy('k')).toBe(false);
  });
});

describe('replaceableUpload', () => {
  it('is aborted by the next one of the same key only, and forgets finished ones', () => {
    const first = replaceableUpload('k');
    const other = replaceableUpload('other');
    const second = replaceableUpload('k');
    expect([first.signal.aborted, other.signal.aborted, second.signal.aborted]).toEqual([
      true,
      false,
      false,
    ]);
    second.done();
    // The second upload was finished with `done`, so this third one finds nothing to abort.
    replaceableUpload('k');
    expect(second.signal.aborted).toBe(false);
  });
});
