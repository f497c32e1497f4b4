import { expect, type Page } from '@playwright/test';
import { e2eBackend } from '../backend/test-support/e2e-backend';
import { createTestClient, signUpTestUser, testEmail } from '../backend/test-support/local-backend';
import type { MailMessage } from '../backend/src/mail/mailbox';
import { waitForHydration } from './helpers';

export { e2eBackend, testEmail };

export const PASSWORD = 'pw-123456';

async function readMailbox(baseUrl = e2eBackend.url): Promise<MailMessage[]> {
  const response = await fetch(`${baseUrl}/mailbox/messages`);
  if (!response.ok) throw new Error(`mailbox: ${response.status}`);
  return (await response.json()) as MailMessage[];
}

/** The newest mail to `email` that carries `field`. */
export async function newestMail(
  email: string,
  field: 'code' | 'link',
  baseUrl = e2eBackend.url,
): Promise<string> {
  const mail = (await readMailbox(baseUrl)).find((m) => m.to === email.toLowerCase() && m[field]);
  const value = mail?.[field];
  if (!value) throw new Error(`no ${field} was mailed to ${email}`);
  return value;
}

export async function mailCount(email: string, baseUrl = e2eBackend.url): Promise<number> {
  return (await readMailbox(baseUrl)).filter((m) => m.to === email.toLowerCase()).length;
}

/** An account with a password, made through the service's own sign-up flow. */
export async function createOwner(
  email = testEmail(),
  password = PASSWORD,
): Promise<{ email: string; password: string; id: string }> {
  const client = createTestClient(e2eBackend.url, e2eBackend.anonKey);
  const id = await signUpTestUser(client, () => readMailbox(), email, password);
  return { email, password, id };
}

/** Moves the account's creation time `seconds` into the past (test runs only). */
export async function ageAccount(email: string, seconds: number): Promise<void> {
  const response = await fetch(`${e2eBackend.url}/_test/age-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, seconds }),
  });
  if (!response.ok) throw new Error(`age-user: ${response.status}`);
}

export async function canSignIn(email: string, password: string): Promise<boolean> {
  const client = createTestClient(e2eBackend.url, e2eBackend.anonKey);
  const { data } = await client.auth.signInWithPassword({ email, password });
  return Boolean(data.user);
}

/** Opens "/login" and waits until the entry sign-out has finished. */
export async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await waitForHydration(page, 'main');
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeEnabled();
}

export async function logInThroughScreen(page: Page, email: string, password: string) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
}

export const message = (page: Page) => page.getByTestId('account-message');

export function localEntry(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The session the app's backend client keeps in local storage. */
export function hasStoredSession(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Object.keys(localStorage).some((key) => key.startsWith('sb-') && key.endsWith('-auth-token')),
  );
}
