// A deployment of the app that a journey owns: a copy of the export built for this run, pointed
// at a backend of the journey's own, served by a static server the journey can stop, restart
// and redeploy. The run's shared servers stay up for the other journeys.
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { e2eBackend, E2E_RUN_DIR } from '../backend/test-support/e2e-backend';
import { startLocalBackend, type LocalBackend } from '../backend/test-support/local-backend';
import { createTestClient, signUpTestUser, testEmail } from '../backend/test-support/test-users';
import { root as projectRoot } from '../scripts/build-app.mjs';
import { startStaticServer } from '../scripts/serve-static.mjs';
import {
  precacheList,
  writeServiceWorker,
  type PrecacheList,
} from '../scripts/service-worker/write.mjs';
import { installBackendClient } from '../src/storage/backend-client';
import { startFaultProxy, type FaultProxy } from '../src/storage/testing/fault-proxy';
import type { BackendSettings } from '../backend/src/settings';
import type { TestAccount } from './helpers-backend';

const TEXT_FILE = /\.(html|js|txt|json|webmanifest)$/;

function textFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return textFiles(path);
    return TEXT_FILE.test(name) ? [path] : [];
  });
}

function replaceEverywhere(dir: string, from: string, to: string): string[] {
  const touched: string[] = [];
  for (const path of textFiles(dir)) {
    const text = readFileSync(path, 'utf8');
    if (!text.includes(from)) continue;
    writeFileSync(path, text.split(from).join(to));
    touched.push(path);
  }
  return touched;
}

// Below the range the system hands out for port 0, so no server started meanwhile (a backend,
// another journey's) takes this address while the app is stopped or between deployments.
const APP_PORTS = { from: 20_000, to: 32_000 };

function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** A port free right now: the app keeps one address across stops and deployments. */
async function freePort(): Promise<number> {
  for (;;) {
    const port = APP_PORTS.from + Math.floor(Math.random() * (APP_PORTS.to - APP_PORTS.from));
    if (await canListen(port)) return port;
  }
}

export interface Build {
  dir: string;
  list: PrecacheList;
}

export interface BuildOptions {
  /** Makes it a changed build (see below). */
  mark?: string;
  /** Files added at the top of the export, as if the build had them. */
  extraFiles?: Record<string, string>;
}

/** The export this run's app server serves, built against the run's backend. */
export const runExportDir = join(projectRoot, E2E_RUN_DIR, 'app');

/**
 * An export built against the run's backend (`source`), with the backend address baked into
 * it replaced by `backendUrl`. With a `mark`, a changed build as a new deployment would be:
 * the chunk that holds the settings gets a new name and sets `window.__APP_BUILD_MARK__`, and
 * every page and list names the new file.
 */
function copyExport(
  source: string,
  dir: string,
  backendUrl: string,
  { mark, extraFiles = {} }: BuildOptions,
): Build {
  rmSync(dir, { recursive: true, force: true });
  // Without the compressed twins: the copy's files are changed below.
  cpSync(source, dir, { recursive: true, filter: (path) => !/\.(br|gz)$/.test(path) });
  for (const [name, text] of Object.entries(extraFiles)) writeFileSync(join(dir, name), text);
  const [settingsChunk] = replaceEverywhere(dir, e2eBackend.url, backendUrl).filter((path) =>
    path.endsWith('.js'),
  );
  if (!settingsChunk) throw new Error('no chunk of the export names the backend');
  if (mark) {
    const name = basename(settingsChunk);
    const renamed = name.replace(/\.js$/, `${mark.toLowerCase()}.js`);
    const code = readFileSync(settingsChunk, 'utf8');
    rmSync(settingsChunk);
    writeFileSync(
      join(settingsChunk, '..', renamed),
      `${code}\n;self.__APP_BUILD_MARK__=${JSON.stringify(mark)};\n`,
    );
    replaceEverywhere(dir, name, renamed);
  }
  writeServiceWorker(dir);
  return { dir, list: precacheList(dir) };
}

export interface OwnDeployment {
  origin: string;
  backend: LocalBackend;
  account: TestAccount;
  /** The account as another device signs in: a session of its own. */
  anotherDevice(): Promise<TestAccount>;
  /** Runs `step` with the app's store functions signed in as the owner (the owner's other device). */
  asOwner<T>(step: () => Promise<T>): Promise<T>;
  /** A new build of the run's export, not yet served. */
  build(options?: BuildOptions): Build;
  /** Serves `build` on the deployment's address (stopping what served before). */
  serve(build: Build): Promise<void>;
  stopApp(): Promise<void>;
  stopBackend(): Promise<void>;
  /** With `faults`, what stands between the app and the backend. */
  proxy: FaultProxy | null;
  close(): Promise<void>;
}

export interface DeploymentOptions {
  /** The app reaches its backend through a fault proxy. */
  faults?: boolean;
  /** The backend's clock (pages on a fake clock give it theirs, so tokens age alike). */
  now?: () => number;
  /** The export to copy, built against the run's backend; the run's app by default. */
  source?: string;
  /** Settings of the journey's backend beyond the app's address. */
  settings?: Partial<BackendSettings>;
}

export async function startOwnDeployment({
  faults = false,
  now,
  source = runExportDir,
  settings = {},
}: DeploymentOptions = {}): Promise<OwnDeployment> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const backend = await startLocalBackend({ settings: { ...settings, appOrigins: [origin] }, now });
  const root = mkdtempSync(join(tmpdir(), 'menu-deployment-'));
  const client = createTestClient(backend.url, backend.anonKey);
  const email = testEmail('kiosk');
  const password = 'test-password-1';
  const userId = await signUpTestUser(client, () => backend.mailbox(), email, password);
  const { data } = await client.auth.getSession();
  if (!data.session) throw new Error('sign-up gave no session');
  // The owner's other device has a session of its own: the pages get the sign-up's session
  // and rotate its tokens as they like.
  const owner = createTestClient(backend.url, backend.anonKey);
  const signIn = await owner.auth.signInWithPassword({ email, password });
  if (signIn.error) throw signIn.error;
  const proxy = faults ? await startFaultProxy(backend.url) : null;
  let server: Server | null = null;
  let builds = 0;
  let backendUp = true;

  const stopApp = async () => {
    const running = server;
    server = null;
    if (!running) return;
    running.closeAllConnections();
    await new Promise((resolve) => running.close(resolve));
  };
  const stopBackend = async () => {
    if (backendUp) await backend.stop();
    backendUp = false;
  };
  return {
    origin,
    backend,
    account: { email, password, userId, session: data.session },
    async anotherDevice() {
      const device = createTestClient(backend.url, backend.anonKey);
      const { data: signedIn, error } = await device.auth.signInWithPassword({ email, password });
      if (error || !signedIn.session) throw error ?? new Error('sign-in gave no session');
      return { email, password, userId, session: signedIn.session };
    },
    async asOwner(step) {
      installBackendClient(owner);
      try {
        return await step();
      } finally {
        installBackendClient(null);
      }
    },
    build: (options = {}) =>
      copyExport(source, join(root, `build-${(builds += 1)}`), proxy?.url ?? backend.url, options),
    proxy,
    async serve(build) {
      await stopApp();
      server = await startStaticServer({ root: build.dir, port });
    },
    stopApp,
    stopBackend,
    async close() {
      await stopApp();
      await proxy?.close();
      await stopBackend();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/**
 * Resolves once the offline worker has installed `build`: its cache is complete and every
 * worker of the origin serves it from then on, whether or not the browser has let the new
 * worker take over yet.
 */
export async function buildInstalled(page: Page, build: Build): Promise<void> {
  const installed = (id: string) =>
    page.evaluate(async (id) => {
      const state = await caches.open('menu-board-state');
      const done = (await state.match(`/__menu-board/installed/${id}`)) !== undefined;
      const registration = await navigator.serviceWorker.getRegistration();
      // An install that failed (a busy machine) is tried again, as the next page load would.
      if (!done && registration && !registration.installing) {
        await registration.update().catch(() => {});
      }
      return done && (await caches.keys()).includes(`menu-board-build-${id}`);
    }, id);
  // Installing caches and checks every file of the build: slow on a busy machine.
  await expect.poll(() => installed(build.list.id), { timeout: 60_000 }).toBe(true);
}
