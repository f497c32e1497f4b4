import { describe, expect, it } from 'vitest';
import { queueUpload, trackSave, waitForSaves } from './asset-activity';

function deferred() {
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
    expect(order).toEqual(['a start', 'other']);
    first.resolve();
    await a;
    await expect(b).rejects.toThrow('b failed');
    await c;
    expect(order).toEqual(['a start', 'other', 'a end', 'b', 'c']);
  });
});

describe('trackSave and waitForSaves', () => {
  it('waits for every running save of the key, failed ones included', async () => {
    const one = deferred();
    const two = deferred();
    void trackSave('k', one.promise);
    trackSave('k', two.promise).catch(() => {});
    let waited = false;
    const waiting = waitForSaves('k').then(() => (waited = true));
    await waitForSaves('unrelated');
    one.resolve();
    await one.promise;
    expect(waited).toBe(false);
    two.reject(new Error('disk full'));
    await waiting;
    expect(waited).toBe(true);
  });
});
