import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/test-support/local-backend';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import type { MenuLayout } from '@/menu/document/layout-types';
import { menuBackgroundKey, menuLayoutKey } from '@/storage/asset-keys';
import { installBackendClient } from '@/storage/backend-client';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear } from '@/storage/device-db';
import { saveJson } from '@/storage/local-store';
import { newAccount, secondDevice, type TestAccount } from '@/storage/testing/cloud-harness';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { uploadAssetJson, uploadAssetVersion } from '@/storage/upload-asset';
import { checkForNewerBoard, startLiveCheck } from './live-check';
import { flowHarness, pictureFile } from './menu-test-harness';

describe('checkForNewerBoard', () => {
  let backend: LocalBackend;
  let owner: TestAccount;

  beforeAll(async () => {
    backend = await startLocalBackend();
  });
  afterAll(() => backend.stop());
  beforeEach(async () => {
    installPageGlobals();
    owner = await newAccount(backend);
    installBackendClient(owner.client);
    setCurrentUserId(owner.userId);
  });
  afterEach(async () => {
    vi.unstubAllGlobals();
    installBackendClient(null);
    await dbClear();
  });

  async function onOtherDevice(upload: () => Promise<unknown>) {
    installBackendClient(await secondDevice(backend, owner));
    try {
      await upload();
    } finally {
      installBackendClient(owner.client);
    }
  }

  const board = (name: string): MenuLayout => layoutWith({ items: [textItem(name, { id: 'n' })] });

  async function showing(name: string) {
    await saveJson(menuLayoutKey('en'), board(name));
    const harness = flowHarness(owner.userId, { firstPaint: true });
    harness.context.store.dispatch({ type: 'showLayout', layout: board(name) });
    return harness;
  }

  it('a board the cloud has no newer version of stays as it is, untouched', async () => {
    const harness = await showing('Bagel');
    const before = harness.context.store.getState();
    expect(await checkForNewerBoard(harness.context, harness.run())).toBe('current');
    expect(harness.context.store.getState().layout).toBe(before.layout);
  });

  it("another device's save replaces the board in place", async () => {
    const harness = await showing('Bagel');
    await onOtherDevice(() => uploadAssetJson(menuLayoutKey('en'), board('Croissant')));
    expect(await checkForNewerBoard(harness.context, harness.run())).toBe('refreshed');
    const state = harness.context.store.getState();
    expect(state.layout.items[0]?.text).toBe('Croissant');
    expect(harness.actions.filter((action) => action.type === 'layoutLoading')).toEqual([]);
    // The next check finds the device up to date.
    expect(await checkForNewerBoard(harness.context, harness.run())).toBe('current');
  });

  it("another device's new background reaches a custom board", async () => {
    const harness = await showing('Bagel');
    await onOtherDevice(() => uploadAssetVersion(menuBackgroundKey('en'), pictureFile('new bg')));
    expect(await checkForNewerBoard(harness.context, harness.run())).toBe('refreshed');
    const { backgrounds } = harness.context.store.getState();
    expect(await backgrounds.bgBlob?.text()).toBe('picture new bg');
  });

  it('no check while editing or once the activation was abandoned', async () => {
    const harness = await showing('Bagel');
    await onOtherDevice(() => uploadAssetJson(menuLayoutKey('en'), board('Croissant')));
    const abandoned = harness.run();
    abandoned.abandon();
    expect(await checkForNewerBoard(harness.context, abandoned)).toBe('skipped');
    harness.context.store.dispatch({ type: 'editMode', editing: true, preview: false });
    expect(await checkForNewerBoard(harness.context, harness.run())).toBe('skipped');
    expect(harness.context.store.getState().layout.items[0]?.text).toBe('Bagel');
  });
});

describe('startLiveCheck', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function host() {
    const target = new EventTarget();
    const documentTarget = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const window = Object.assign(target, {
      navigator: { onLine: true },
      document: documentTarget,
    });
    return window as unknown as Window & {
      navigator: { onLine: boolean };
      document: { visibilityState: string };
    };
  }

  it('checks at every interval, when the page is shown again and when the network is back', async () => {
    const window = host();
    const check = vi.fn(async () => {});
    const stop = startLiveCheck({ window, intervalMs: 60_000, check });
    await vi.advanceTimersByTimeAsync(59_999);
    expect(check).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);

    window.navigator.onLine = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(check).toHaveBeenCalledTimes(1);
    window.navigator.onLine = true;
    window.dispatchEvent(new Event('online'));
    expect(check).toHaveBeenCalledTimes(2);

    window.document.visibilityState = 'hidden';
    await vi.advanceTimersByTimeAsync(60_000);
    expect(check).toHaveBeenCalledTimes(2);
    window.document.visibilityState = 'visible';
    (window.document as unknown as EventTarget).dispatchEvent(new Event('visibilitychange'));
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(3);

    stop();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('never runs two checks at once', async () => {
    const window = host();
    let finish: () => void = () => {};
    const check = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    startLiveCheck({ window, intervalMs: 1_000, check });
    await vi.advanceTimersByTimeAsync(5_000);
    expect(check).toHaveBeenCalledTimes(1);
    finish();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(check).toHaveBeenCalledTimes(2);
  });
});
