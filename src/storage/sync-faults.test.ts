// Two devices of one restaurant (and a second account on device 1) save, sync, remove and
// switch accounts on a seeded random schedule, through a proxy that drops, hangs, slows and
// refuses requests to the real local service.
//
// After every step:
// - no content lies in another account's folder, and no record names another account's object;
// - a sync never replaces a device's content that has not reached the cloud (unless the service
//   refused it for good, or the asset was removed since);
// - no operation is still unfinished well past its time limits.
// At the end, once the faults stopped and every device retried and synced:
// - every saved content is the cloud's latest or one of its versions, unless a later save on its
//   own device replaced it before any upload got through, it was refused for good, or the asset
//   was removed since;
// - both devices hold the cloud's latest, and it is the newest edit still standing.
//
// Replay one schedule: SYNC_FAULTS_SEED=<seed> npm run test:faults
// More schedules: SYNC_FAULTS_SCHEDULES=<count> SYNC_FAULTS_FIRST_SEED=<seed>
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../backend/test-support/local-backend';
import { ASSETS, startWorld, WorldPool } from './testing/fault-world';
import { makeSchedule } from './testing/fault-schedule';
import { FAULT_LIMITS, ScheduleRun } from './testing/schedule-run';
import { uninstallDeviceGlobals } from './testing/simulated-device';

const SCHEDULES = Number(process.env.SYNC_FAULTS_SCHEDULES || 200);
const FIRST_SEED = Number(process.env.SYNC_FAULTS_FIRST_SEED || 1);
const REPLAY = process.env.SYNC_FAULTS_SEED;
const SEEDS = REPLAY
  ? [Number(REPLAY)]
  : Array.from({ length: SCHEDULES }, (_, i) => FIRST_SEED + i);
const STEPS = 24;

const WORLDS = 4;
let backend: LocalBackend;
let pool: WorldPool;
let dataDir: string | undefined;
const totals = { schedules: 0, steps: 0, faults: 0, startedAt: 0 };

beforeAll(async () => {
  totals.startedAt = performance.now();
  // The service syncs every stored file to disk; in memory that costs nothing.
  dataDir = existsSync('/dev/shm') ? mkdtempSync('/dev/shm/menu-sync-faults-') : undefined;
  backend = await startLocalBackend({ dataDir });
  const worlds = [];
  for (let i = 0; i < WORLDS; i += 1) worlds.push(await startWorld(backend, i));
  pool = new WorldPool(worlds);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // One clock for both devices, moved on by each step, so every edit has its own time.
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
});

afterAll(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  uninstallDeviceGlobals();
  for (const world of pool?.worlds ?? []) await world.proxy.close();
  await backend?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  const seconds = ((performance.now() - totals.startedAt) / 1000).toFixed(1);
  console.log(
    `sync faults: ${totals.schedules} schedules, ${totals.steps} steps, ` +
      `${totals.faults} faults injected, ${seconds} s`,
  );
});

describe.concurrent('two devices syncing through a faulty network', () => {
  it.each(SEEDS.map((seed) => ({ seed })))(
    'keep every edit and agree: schedule $seed',
    async ({ seed }) => {
      const world = await pool.take();
      try {
        const run = new ScheduleRun(seed, world);
        await run.reset();
        run.faulting = true;
        const schedule = makeSchedule(seed, STEPS, ASSETS.length);
        for (const [index, step] of schedule.entries()) {
          await run.runStep(index, step, FAULT_LIMITS.baseMs * 8);
        }
        const last = await run.finalSync(STEPS);
        await run.checkAtEnd(last);
        totals.schedules += 1;
        totals.steps += run.steps;
        totals.faults += run.faults;
      } finally {
        world.proxy.setFaults(null);
        pool.giveBack(world);
      }
    },
  );
});
