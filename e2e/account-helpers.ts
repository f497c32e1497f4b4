// The account screen as a user drives it: opening "/login", logging in, reading what it shows.
import { expect, type Page } from '@playwright/test';
import { waitForHydration } from './helpers';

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
