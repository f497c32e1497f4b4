import { afterAll, afterEach, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import {
  startLocalBackend,
  type LocalBackend,
  type LocalBackendOptions,
} from '../../../backend/test-support/local-backend';
import { type BackendClient, installBackendClient } from '../backend-client';
import { setCurrentUserId } from '../current-user';
import { dbClear, dbGet } from '../device-db';
import { newAccount, secondDevice, type TestAccount } from './cloud-harness';
import { type Fault, type FaultProxy, type ProxiedRequest, startFaultProxy } from './fault-proxy';
import { installPageGlobals, type PageGlobals } from './page-globals';

export interface ProxiedCloud {
  backend: LocalBackend;
  /**
   * Every client talks through the proxy, which can take the service "down" while keeping
   * its port, so no other test worker can take the address in between.
   */
  proxy: FaultProxy;
  /** A fresh account per test, signed in on this page. */
  owner: TestAccount;
  /** The same account on another device. */
  otherDevice: BackendClient;
  page: PageGlobals;
  errors: MockInstance<typeof console.error>;
}

/**
 * Registers the hooks of tests against the real service behind a fault proxy: a new account
 * per test, current on this page, and empty device storage after each test.
 */
export function setUpProxiedCloud(settings: LocalBackendOptions['settings'] = {}): ProxiedCloud {
  const cloud = {} as ProxiedCloud;
  beforeAll(async () => {
    cloud.backend = await startLocalBackend({ settings });
    cloud.proxy = await startFaultProxy(cloud.backend.url);
  });
  afterAll(async () => {
    await cloud.proxy?.close();
    await cloud.backend?.stop();
  });
  beforeEach(async () => {
    cloud.proxy.setFaults(null);
    cloud.proxy.clearLog();
    cloud.page = installPageGlobals();
    cloud.errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    cloud.owner = await newAccount(cloud.backend, 'owner', cloud.proxy.url);
    cloud.otherDevice = await secondDevice(cloud.backend, cloud.owner, cloud.proxy.url);
    installBackendClient(cloud.owner.client);
    setCurrentUserId(cloud.owner.userId);
  });
  afterEach(async () => {
    cloud.proxy.setFaults(null);
    vi.useRealTimers();
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    installBackendClient(null);
    await dbClear();
  });
  return cloud;
}

/** The owner's device entry of `key` with the given suffix, e.g. "pendingUpload". */
export function ownerEntry(cloud: ProxiedCloud, key: string, suffix: string): Promise<unknown> {
  return dbGet(`${cloud.owner.userId}__${key}__${suffix}`);
}

/** Runs `work` as the account's other device. */
export async function onOtherDevice<T>(cloud: ProxiedCloud, work: () => Promise<T>): Promise<T> {
  installBackendClient(cloud.otherDevice);
  try {
    return await work();
  } finally {
    installBackendClient(cloud.owner.client);
  }
}

export const refusal = (status: number, statusCode: string, message: string): Fault => ({
  kind: 'refuse',
  status,
  statusCode,
  message,
});

/** Matches uploads of new versions of the owner's `assetKey`. */
export const versionUploadOf =
  (cloud: ProxiedCloud, assetKey: string) =>
  ({ method, url }: ProxiedRequest) =>
    method === 'POST' &&
    url.startsWith(`/storage/v1/object/assets/${cloud.owner.userId}/${assetKey}/`);
