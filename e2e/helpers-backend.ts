// The local backend of browser test runs (started by playwright.config.ts, built into the app):
// its address and key, its mailbox, test accounts, and pages that start signed in.
import type { Page } from '@playwright/test';
import { e2eBackend } from '../backend/test-support/e2e-backend';
import {
  ageAccountAt,
  createTestClient,
  latestCode,
  latestLink,
  mailboxAt,
  signUpTestUser,
  testEmail,
} from '../backend/test-support/test-users';

export { e2eBackend as backend, testEmail };

/** Every e-mail the backend recorded for `to` in this run, newest first. */
export const readMailbox = mailboxAt(e2eBackend.url);

/** The newest sign-up code mailed to `email`. */
export function latestMailedCode(email: string): Promise<string> {
  return latestCode(readMailbox, email);
}

/** The newest link (password reset) mailed to `email`. */
export function latestMailedLink(email: string): Promise<string> {
  return latestLink(readMailbox, email);
}

/** Moves the account's creation time `seconds` into the past (an "existing" account). */
export function ageAccount(email: string, seconds: number): Promise<void> {
  return ageAccountAt(e2eBackend.url, email, seconds);
}

export interface TestAccount {
  email: string;
  password: string;
  userId: string;
  /** The session as the client stores it (access and refresh token, user, expiry). */
  session: object;
}

/** A confirmed account with a password, made through the real sign-up flow. */
export async function createTestAccount(
  email = testEmail(),
  password = 'test-password-1',
): Promise<TestAccount> {
  const client = createTestClient(e2eBackend.url, e2eBackend.anonKey);
  const userId = await signUpTestUser(client, readMailbox, email, password);
  const { data } = await client.auth.getSession();
  if (!data.session) throw new Error('sign-up gave no session');
  return { email: email.toLowerCase(), password, userId, session: data.session };
}

/** Whether `email` and `password` sign in right now. */
export async function canSignIn(email: string, password: string): Promise<boolean> {
  const client = createTestClient(e2eBackend.url, e2eBackend.anonKey);
  const { data } = await client.auth.signInWithPassword({ email, password });
  return Boolean(data.user);
}

/** Where the browser client keeps its session: `sb-<first label of the host>-auth-token`. */
export const SESSION_STORAGE_KEY = `sb-${new URL(e2eBackend.url).hostname.split('.')[0]}-auth-token`;

/**
 * Makes the page start signed in as `account`: the session is put into local storage before
 * the first script of the first page load in this tab, and left alone on later loads (so a
 * sign-out in the app sticks). Call before `page.goto`.
 */
export async function startSignedIn(page: Page, account: TestAccount): Promise<void> {
  await page.addInitScript(
    ({ key, value }) => {
      if (sessionStorage.getItem('__e2eSessionSeeded')) return;
      sessionStorage.setItem('__e2eSessionSeeded', '1');
      localStorage.setItem(key, value);
    },
    { key: SESSION_STORAGE_KEY, value: JSON.stringify(account.session) },
  );
}
