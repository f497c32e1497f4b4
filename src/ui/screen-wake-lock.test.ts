/*
 * Drives `holdScreenWakeLock` through a fake page, so no real browser lock is needed. The tests
 * decide when each request is granted or refused and when the page is hidden or shown, then check
 * how many requests are waiting, whether granted locks were released and whether the visibility
 * listener is still attached. Between them they cover a lock's normal life, a late grant, a
 * refusal and a hidden start.
 */
import { describe, expect, it } from 'vitest';
import {
  holdScreenWakeLock,
  type WakeLockPage,
  type WakeLockSentinelLike,
} from './screen-wake-lock';

/** A page whose lock requests the test answers one by one, with a visibility switch. */
function fakePage() {
  let visible = true;
  let listener: (() => void) | null = null;
  // Holds only unanswered requests, because answering one shifts it off; a length of 0 therefore
  // means nothing new was asked since the last answer.
  const requests: { resolve: (s: WakeLockSentinelLike) => void; reject: (e: Error) => void }[] = [];
  const sentinels: { released: boolean; release(): Promise<void>; drop(): void }[] = [];
  const warnings: string[] = [];
  const page: WakeLockPage = {
    request: () => new Promise((resolve, reject) => requests.push({ resolve, reject })),
    isVisible: () => visible,
    onVisibilityChange(next) {
      listener = next;
      // Unsubscribing empties the slot, which is what `listening` reports on.
      return () => (listener = null);
    },
    warn: (message) => warnings.push(message),
  };
  const grant = async () => {
    const sentinel = {
      released: false,
      release: async () => void (sentinel.released = true),
      // No event is ever delivered here, so a dropped lock shows only in its `released` flag.
      addEventListener: () => {},
      // The browser drops the lock by itself when the page is hidden.
      drop: () => void (sentinel.released = true),
    };
    sentinels.push(sentinel);
    requests.shift()!.resolve(sentinel);
    // Lets the code waiting on the request take up the lock before the test goes on.
    await Promise.resolve();
    return sentinel;
  };
  const setVisible = (next: boolean) => {
    visible = next;
    listener?.();
  };
  return { page, requests, sentinels, warnings, grant, setVisible, listening: () => !!listener };
}

describe('holdScreenWakeLock', () => {
  it('asks once, asks again when the page returns after the browser dropped the lock', async () => {
    const fake = fakePage();
    const stop = holdScreenWakeLock(fake.page);
    expect(fake.requests).toHaveLength(1);
    const first = await fake.grant();

    fake.setVisible(true);
    expect(fake.requests).toHaveLength(0); // still held: no second lock

    fake.setVisible(false);
    // Dropped while hidden, before the page returns, so that the return finds a released lock and
    // has a reason to ask again.
    first.drop();
    expect(fake.requests).toHaveLength(0); // hidden pages get no lock
    fake.setVisible(true);
    expect(fake.requests).toHaveLength(1);
    const second = await fake.grant();

    stop();
    expect(second.released).toBe(true);
    expect(fake.listening()).toBe(false);
  });

  it('releases a lock granted after the holder stopped', async () => {
    const fake = fakePage();
    const stop = holdScreenWakeLock(fake.page);
    // Stops while the request is still unanswered, when there is no lock yet to release; the grant
    // that follows must be given back at once.
    stop();
    const late = await fake.grant();
    expect(late.released).toBe(true);
  });

  it('a refused request is logged and tried again at the next return of the page', async () => {
    const fake = fakePage();
    holdScreenWakeLock(fake.page);
    fake.requests.shift()!.reject(new Error('NotAllowedError'));
    // Two microtask turns give the rejection time to travel through the promise chain to the
    // warning.
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.warnings).toEqual(['Screen wake lock refused:']);
    fake.setVisible(false);
    fake.setVisible(true);
    expect(fake.requests).toHaveLength(1);
  });

  it('a page that starts hidden asks only once it is shown', () => {
    const fake = fakePage();
    // No listener is attached yet, so this only sets the state that the holder finds when it
    // starts.
    fake.setVisible(false);
    holdScreenWakeLock(fake.page);
    expect(fake.requests).toHaveLength(0);
    fake.setVisible(true);
    expect(fake.requests).toHaveLength(1);
  });
});
