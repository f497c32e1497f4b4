import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { E2E_APP_PORT } from '../backend/test-support/e2e-backend';
import { startLocalBackend, type LocalBackend } from '../backend/test-support/local-backend';
import { createTestClient, signUpTestUser, testEmail } from '../backend/test-support/test-users';
import { deviceDbKeys } from './device-db-helpers';
import { backend, startSignedIn } from './helpers-backend';
import { videoState, writeLargeWebm } from './intro-helpers';

// The app is built against the run's shared backend; this journey stops its backend in the
// middle of an upload, so the page's requests are sent to a service of its own instead.
let own: LocalBackend;
let dataDir: string;

test.beforeEach(async () => {
  // A data folder of the test's own, so that the service comes back with its accounts.
  dataDir = mkdtempSync(join(tmpdir(), 'intro-outage-'));
  own = await startLocalBackend({
    dataDir,
    settings: { appOrigins: [`http://127.0.0.1:${E2E_APP_PORT}`] },
  });
});
test.afterEach(async () => {
  await own.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

// The service may come back on another port: every request goes to where it is now.
async function routeToOwnBackend(page: Page) {
  await page.route(`${backend.url}/**`, (route) =>
    route.continue({ url: route.request().url().replace(backend.url, own.url) }),
  );
}

async function ownAccount() {
  const client = createTestClient(own.url, own.anonKey);
  const email = testEmail('outage');
  const userId = await signUpTestUser(client, () => own.mailbox(), email, 'test-password-1');
  const { data } = await client.auth.getSession();
  return { account: { email, password: 'test-password-1', userId, session: data.session! } };
}

test('the backend stopping mid-upload leaves the video playing and the upload pending', async ({
  page,
  context,
}, testInfo) => {
  test.setTimeout(180_000);
  await routeToOwnBackend(page);
  const { account } = await ownAccount();
  await startSignedIn(page, account);
  await page.goto('/intro');
  await expect(page.getByTestId('intro-onboarding')).toBeVisible();

  const path = testInfo.outputPath('intro-40mb.webm');
  await writeLargeWebm(page, path, 40 * 1024 * 1024);
  // A slow line, so that the upload is still running when the service goes away.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: 8 * 1024 * 1024,
  });
  await page.getByTestId('intro-file-picker').setInputFiles(path);
  await expect(page.getByTestId('intro-upload-percent')).toHaveText(/[1-9]\d%/, {
    timeout: 30_000,
  });
  const stopped = own.stop();
  const pendingKey = `${account.userId}__introVideoBlob__pendingUpload`;
  await expect.poll(() => deviceDbKeys(page), { timeout: 30_000 }).toContain(pendingKey);
  await stopped;

  // Still playing, from the device.
  const before = await videoState(page);
  expect(before.src).toMatch(/^blob:/);
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(before.time);
  expect((await videoState(page)).paused).toBe(false);

  // The service is back; the page, left open and playing, sends what is pending by itself
  // within a minute.
  own = await own.restart();
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  // The service's new address: a client of the owner's other device there.
  const client = createTestClient(own.url, own.anonKey);
  await client.auth.signInWithPassword({ email: account.email, password: account.password });
  await expect
    .poll(
      async () => {
        const { data } = await client.storage
          .from('assets')
          .list(`${account.userId}/introVideoBlob`);
        return data?.length ?? 0;
      },
      { timeout: 75_000 },
    )
    .toBe(1);
  await expect.poll(() => deviceDbKeys(page)).not.toContain(pendingKey);
  expect((await videoState(page)).paused).toBe(false);
});
