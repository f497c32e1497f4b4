/*
 * Checks that a second code request inside the resend window shows the rate-limit text, and that
 * this text follows the language. The file runs a backend of its own with a 60-second window, and
 * the page's code requests are rerouted to it while its other calls keep their address.
 */
import { expect, test } from '@playwright/test';
import { E2E_APP_PORT } from '../backend/test-support/e2e-backend';
import {
  latestCode,
  startLocalBackend,
  type LocalBackend,
} from '../backend/test-support/local-backend';
import { message, openLogin } from './account-helpers';
import { backend, testEmail } from './helpers-backend';

// The shared test backend lets codes be resent at once; the sending of codes goes to a
// second service with the ordinary one-minute window instead.
let strict: LocalBackend;

test.beforeAll(async () => {
  strict = await startLocalBackend({
    settings: { codeResendSeconds: 60, appOrigins: [`http://127.0.0.1:${E2E_APP_PORT}`] },
  });
});
test.afterAll(() => strict.stop());

test('a second code request within the window shows the rate-limit message in the shown language', async ({
  page,
}) => {
  // Only the host changes: the request is sent on with its own method, headers and body, and the
  // page receives the answer as if it came from the address it called.
  await page.route(`${backend.url}/auth/v1/otp**`, async (route) => {
    const url = route.request().url().replace(backend.url, strict.url);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
  const email = testEmail('twice');
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: 'Send code', exact: true }).click();
  await expect(message(page)).toHaveText(
    'Sent an 8-digit verification code to your email. Please enter it.',
  );
  // A code in the strict backend's mailbox proves that the first request really was rerouted; the
  // success message alone would not.
  expect(await latestCode(strict.mailbox, email)).toMatch(/^\d{8}$/);

  await page.getByRole('button', { name: '한국어', exact: true }).click();
  await page.getByRole('button', { name: '인증 보내기', exact: true }).click();
  await expect(message(page)).toHaveText(
    '인증 메일 요청이 너무 많습니다. 잠시 후 다시 시도해 주세요.',
  );
  // No new request is made here, so the shown error itself has to change language.
  await page.getByRole('button', { name: 'English', exact: true }).click();
  await expect(message(page)).toHaveText(
    'Too many authentication email requests. Please try again later.',
  );
});
