// @vitest-environment jsdom
import 'fake-indexeddb/auto';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createTestClient,
  signUpTestUser,
  startLocalBackend,
  testEmail,
  type LocalBackend,
} from '../../backend/test-support/local-backend';
import { installBackendClient } from '@/storage/backend-client';
import { DisplayLanguageProvider } from '@/ui/display-language';
import { getCurrentUserId } from '@/storage/current-user';
import { accountBackend, type AccountAuthEvent } from './account-backend';
import type { AccountContext } from './account-context';
import { liveAccountDevice } from './live-account-context';

/**
 * One shared object comes back from each `useRouter()` call, so its identity holds between renders
 * and the tests can check its spies. `vi.mock` is hoisted, but the inner arrow reads `router` when
 * the hook is called, after this line has run.
 */
const router = { push: vi.fn(), replace: vi.fn() };
vi.mock('next/navigation', () => ({ useRouter: () => router }));

/**
 * Imported dynamically, after `router` is set and the mock is registered, so the screen picks up
 * the mocked hook.
 */
const { AccountScreen } = await import('./AccountScreen');

let backend: LocalBackend;
/**
 * Does nothing until the screen subscribes; from then on a test calls it to play an event to the
 * screen's listener.
 */
let emit: AccountAuthEvent = () => {};
/**
 * A spy around the real sign-out: the session really ends, and the tests can still count the
 * calls.
 */
const signOut = vi.fn(() => accountBackend.signOut());
// The real backend, with the event stream in the test's hands (the client never reports
// a recovery by itself, since it does not read links).
const context: AccountContext = {
  backend: {
    ...accountBackend,
    signOut,
    // Keeps one listener, the latest. Unsubscribing puts the empty function back, which is what
    // the last test relies on.
    onAuthEvent: (listener) => {
      emit = listener;
      return () => {
        emit = () => {};
      };
    },
  },
  device: liveAccountDevice,
  now: Date.now,
};

// One backend serves the whole file; the tests stay apart through a new client and cleared storage
// before each one.
beforeAll(async () => {
  backend = await startLocalBackend();
});
afterAll(() => backend.stop());
// The address is reset too, so a fragment set by one test cannot be taken for a link by the next.
beforeEach(() => {
  localStorage.clear();
  installBackendClient(createTestClient(backend.url, backend.anonKey));
  window.history.replaceState(null, '', '/login');
});
// `cleanup` unmounts the screen, which ends its subscription. `clearAllMocks` forgets recorded
// calls but keeps implementations, so `signOut` still reaches the backend in the next test.
afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

/**
 * Signs up a new user through a separate client, not the installed one, and returns what a log-in
 * link would carry plus the id to expect.
 */
async function sessionTokens(): Promise<{ access: string; refresh: string; userId: string }> {
  const client = createTestClient(backend.url, backend.anonKey);
  const userId = await signUpTestUser(client, backend.mailbox, testEmail(), 'pw-123456');
  const { session } = (await client.auth.getSession()).data;
  return { access: session?.access_token ?? '', refresh: session?.refresh_token ?? '', userId };
}

describe('entering the screen', () => {
  it('a link that brings a session replaces the route with "/intro" and signs nothing out', async () => {
    const tokens = await sessionTokens();
    window.history.replaceState(
      null,
      '',
      `/login#access_token=${tokens.access}&refresh_token=${tokens.refresh}&type=magiclink`,
    );
    render(<AccountScreen context={context} />, { wrapper: DisplayLanguageProvider });
    // Checked straight after the render: with a link the button is usable at once, without the
    // "Preparing..." stage of the next test.
    expect(screen.getByRole('button', { name: 'Log in' })).toHaveProperty('disabled', false);
    await waitFor(() => expect(router.replace).toHaveBeenCalledWith('/intro'));
    expect(router.push).not.toHaveBeenCalled();
    expect(signOut).not.toHaveBeenCalled();
    expect(getCurrentUserId()).toBe(tokens.userId);
    // The tokens must not stay in the address once they have been used.
    expect(window.location.hash).toBe('');
  });

  it('without a link it signs out first and shows the log-in view once that ended', async () => {
    render(<AccountScreen context={context} />, { wrapper: DisplayLanguageProvider });
    // Read before anything is awaited, so this sees the state while the sign-out is still running.
    expect(screen.getByRole('button', { name: 'Preparing...' })).toHaveProperty('disabled', true);
    expect(await screen.findByRole('button', { name: 'Log in' })).toHaveProperty('disabled', false);
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});

describe('authentication events while the screen is shown', () => {
  it('every event with a user records it; a recovery event opens the recovery view', async () => {
    render(<AccountScreen context={context} />, { wrapper: DisplayLanguageProvider });
    // Waits out the entry sign-out, so that it does not run alongside the events emitted below.
    await screen.findByRole('button', { name: 'Log in' });
    const user = { id: 'user-7', email: 'owner@shop.kr', createdAt: null };
    act(() => emit('TOKEN_REFRESHED', user));
    expect(getCurrentUserId()).toBe('user-7');
    expect(screen.queryByRole('heading', { name: 'Password recovery' })).toBeNull();

    // The event carries the user, whose address fills the email field. The "New password" field is
    // rendered only with a recovery session, so finding it shows that the event set one.
    act(() => emit('PASSWORD_RECOVERY', user));
    expect(screen.getByRole('heading', { name: 'Password recovery' })).toBeTruthy();
    expect(screen.getByLabelText('Email address')).toHaveProperty('value', 'owner@shop.kr');
    expect(screen.getByLabelText('New password')).toBeTruthy();
    expect(screen.getByText('Please set a new password.')).toBeTruthy();
  });

  it('the subscription ends with the screen', async () => {
    const { unmount } = render(<AccountScreen context={context} />, {
      wrapper: DisplayLanguageProvider,
    });
    await screen.findByRole('button', { name: 'Log in' });
    unmount();
    // Had the screen stayed subscribed, this would record 'late' as the current user.
    emit('SIGNED_IN', { id: 'late', email: null, createdAt: null });
    expect(getCurrentUserId()).toBeNull();
  });
});
