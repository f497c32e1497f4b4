/*
 * Drives the sign-in watch and the login redirect on fake timers, so their time limits are checked
 * to the millisecond without real waiting. `fakeAuth` plays the backend: it answers session reads
 * from a list, sends session events on demand and reports whether the watch is subscribed. The
 * async timer calls also let pending promises settle, which the watch needs between a read and its
 * next step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SessionState } from '@/storage/session-user';
import { sendToLogin } from './login-redirect';
import type { MenuAuth } from './menu-auth';
import { startSignInWatch } from './sign-in-watch';

/**
 * Never settles, so only the watch's own time limit can end such a read.
 */
const never = () => new Promise<SessionState>(() => {});
const signedIn = (userId: string): SessionState => ({ kind: 'signed-in', userId });
const signedOut: SessionState = { kind: 'signed-out' };
const unreadable: SessionState = { kind: 'unknown', error: new Error('offline') };

/** A backend whose session reads answer in turn (the last answer repeats). */
function fakeAuth(answers: Array<() => Promise<SessionState>>) {
  let listener: ((userId: string | null) => void) | null = null;
  let reads = 0;
  const auth: MenuAuth = {
    // `reads` keeps counting past the end of the list while the index stops at the last answer:
    // with two answers, the third read uses index 1 again.
    readSession: () => (answers[Math.min(reads++, answers.length - 1)] ?? never)(),
    onSessionEvent(next) {
      listener = next;
      return () => {
        listener = null;
      };
    },
  };
  return {
    auth,
    emit: (userId: string | null) => listener?.(userId),
    subscribed: () => listener !== null,
    reads: () => reads,
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('sign-in watch', () => {
  it('a session at start is taken at once and no events are watched', async () => {
    const backend = fakeAuth([async () => signedIn('u1')]);
    const handlers = { signedIn: vi.fn(), signedOut: vi.fn() };
    startSignInWatch(backend.auth, handlers);
    // Advancing by 0 ms lets the first read settle without reaching any of the later limits.
    await vi.advanceTimersByTimeAsync(0);
    expect(handlers.signedIn).toHaveBeenCalledWith('u1');
    expect(backend.subscribed()).toBe(false);
  });

  it('a session read that never answers counts as none after 1200 ms; an event then signs in', async () => {
    const backend = fakeAuth([never]);
    const handlers = { signedIn: vi.fn(), signedOut: vi.fn() };
    startSignInWatch(backend.auth, handlers);
    await vi.advanceTimersByTimeAsync(1_199);
    // Events are watched only after the first read has ended, and here that happens at 1,200 ms.
    expect(backend.subscribed()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    backend.emit('u2');
    expect(handlers.signedIn).toHaveBeenCalledWith('u2');
    // The delayed check does not ask once the handler ran.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(backend.reads()).toBe(1);
  });

  it('without any event, the check 1200 ms after subscribing ends a signed-out screen', async () => {
    // The first signed-out answer only leads to subscribing. The repeated answer, read by the
    // delayed check, is what calls `signedOut`.
    const backend = fakeAuth([async () => signedOut]);
    const handlers = { signedIn: vi.fn(), signedOut: vi.fn() };
    startSignInWatch(backend.auth, handlers);
    await vi.advanceTimersByTimeAsync(1_199);
    expect(handlers.signedOut).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(handlers.signedOut).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a session that cannot be read (offline)', confirm: async () => unreadable },
    { name: 'a read that does not answer within 800 ms', confirm: never },
  ])(
    'an event without a session is confirmed first: $name keeps the board',
    async ({ confirm }) => {
      // The first answer serves the read at start; `confirm` serves both the read after the event
      // and the delayed check.
      const backend = fakeAuth([async () => unreadable, confirm]);
      const handlers = { signedIn: vi.fn(), signedOut: vi.fn() };
      startSignInWatch(backend.auth, handlers);
      await vi.advanceTimersByTimeAsync(0);
      backend.emit(null);
      // Long enough for the delayed check too, which starts at 1,200 ms and gives up by 2,000 ms.
      await vi.advanceTimersByTimeAsync(5_000);
      expect(handlers.signedOut).not.toHaveBeenCalled();
      expect(handlers.signedIn).not.toHaveBeenCalled();
    },
  );

  it('a stopped watch hands nothing on and unsubscribes', async () => {
    const backend = fakeAuth([async () => signedOut]);
    const handlers = { signedIn: vi.fn(), signedOut: vi.fn() };
    const stop = startSignInWatch(backend.auth, handlers);
    await vi.advanceTimersByTimeAsync(0);
    expect(backend.subscribed()).toBe(true);
    stop();
    backend.emit('u3');
    // Runs past the moment of the delayed check, so a timer left behind by `stop` would show up as
    // a `signedOut` call.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(backend.subscribed()).toBe(false);
    expect(handlers.signedIn).not.toHaveBeenCalled();
    expect(handlers.signedOut).not.toHaveBeenCalled();
  });
});

describe('sendToLogin', () => {
  it.each([
    { name: 'the router got there', path: '/login', fullNavigations: 0 },
    { name: 'the router did not get there', path: '/menu', fullNavigations: 1 },
  ])('replaces the route, and 100 ms later loads the page itself when $name', async (row) => {
    const location = { pathname: '/menu', replace: vi.fn() } as unknown as Location;
    const replaceRoute = vi.fn((path: string) => {
      // Plays the router: in the `/login` row the path really changes, in the other row it is
      // written back as `/menu`, which must lead to one full page load.
      Object.assign(location, { pathname: row.path === '/login' ? path : location.pathname });
    });
    sendToLogin(replaceRoute, location);
    expect(replaceRoute).toHaveBeenCalledWith('/login');
    await vi.advanceTimersByTimeAsync(99);
    expect(location.replace).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(location.replace).toHaveBeenCalledTimes(row.fullNavigations);
  });
});
