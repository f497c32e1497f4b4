import { AsyncLocalStorage } from 'node:async_hooks';
import { IDBFactory } from 'fake-indexeddb';
import { vi } from 'vitest';
import { MemoryStorage } from './memory-storage';

// Two devices in one Node process. Each has its own copy of the storage modules (their
// in-page state: upload queues, the backend client, the device database handle) and its own
// page globals: `window` (local and session storage, "online" events) and `indexedDB`. The
// globals follow the device whose code is running, through every await and timer, so work
// one device left running in the background never touches the other device's storage.

interface DeviceGlobals {
  window: EventTarget & { localStorage: Storage; sessionStorage: Storage };
  indexedDB: IDBFactory;
}

const running = new AsyncLocalStorage<DeviceGlobals>();

function loadStorageModules() {
  return Promise.all([
    import('../local-store'),
    import('../cloud-sync'),
    import('../remove-key'),
    import('../current-user'),
    import('../backend-client'),
    import('../device-db'),
    import('../pending-uploads'),
    import('../cloud-time-limits'),
    import('../scoped-key'),
  ]).then(([localStore, cloudSync, removal, currentUser, client, db, pending, limits, scoped]) => ({
    ...localStore,
    ...cloudSync,
    ...removal,
    ...currentUser,
    ...client,
    ...db,
    ...pending,
    ...limits,
    ...scoped,
  }));
}

export type DeviceModules = Awaited<ReturnType<typeof loadStorageModules>>;

export interface SimulatedDevice {
  name: string;
  storage: DeviceModules;
  localStorage: Storage;
  /** Runs `work` as this device: its globals stay in force for everything it starts. */
  run<T>(work: (storage: DeviceModules) => Promise<T>): Promise<T>;
}

let globalsInstalled = false;

/** Routes `window` and `indexedDB` to the running device; undone by `uninstallDeviceGlobals`. */
function installDeviceGlobals() {
  if (globalsInstalled) return;
  globalsInstalled = true;
  for (const name of ['window', 'indexedDB'] as const) {
    Object.defineProperty(globalThis, name, {
      configurable: true,
      get: () => running.getStore()?.[name],
    });
  }
}

export function uninstallDeviceGlobals(): void {
  if (!globalsInstalled) return;
  globalsInstalled = false;
  for (const name of ['window', 'indexedDB'] as const) {
    Reflect.deleteProperty(globalThis, name);
  }
}

/** A device with a fresh database, empty browser storage and its own storage modules. */
export async function startSimulatedDevice(name: string): Promise<SimulatedDevice> {
  installDeviceGlobals();
  const localStorage = new MemoryStorage();
  const globals: DeviceGlobals = {
    window: Object.assign(new EventTarget(), {
      localStorage,
      sessionStorage: new MemoryStorage(),
    }),
    indexedDB: new IDBFactory(),
  };
  vi.resetModules();
  const storage = await running.run(globals, loadStorageModules);
  return {
    name,
    storage,
    localStorage,
    run: (work) => running.run(globals, () => work(storage)),
  };
}
