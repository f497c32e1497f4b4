import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLocalBackend, type LocalBackend } from '../../../backend/test-support/local-backend';
import { layoutWith, textItem } from '@/menu/document/layout-fixtures';
import type { MenuLayout } from '@/menu/document/layout-types';
import { menuBackgroundKey, menuLayoutKey } from '@/storage/asset-keys';
import { installBackendClient } from '@/storage/backend-client';
import { syncJsonFromCloud } from '@/storage/cloud-sync';
import { setCurrentUserId } from '@/storage/current-user';
import { dbClear } from '@/storage/device-db';
import { saveJson } from '@/storage/local-store';
import { newAccount, secondDevice, type TestAccount } from '@/storage/testing/cloud-harness';
import { startFaultProxy, type ProxiedRequest } from '@/storage/testing/fault-proxy';
import { installPageGlobals } from '@/storage/testing/page-globals';
import { uploadAssetJson, uploadAssetVersion } from '@/storage/upload-asset';
import { createBoardChecker, startLiveCheck } from './live-check';
import { flowHarness, pictureFile } from './menu-test-harness';

describe('the board checker', () => {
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

  // The upload functions take no client and use the installed one, so acting as the other device
  // means swapping it for the length of the upload. The finally block puts the owner's client back
  // even when the upload fails; otherwise later checks would run as the wrong device.
  async function onOtherDevice(upload: () => Promise<unknown>) {
    installBackendClient(await secondDevice(backend, owner));
    try {
      await upload();
    } finally {
      installBackendClient(owner.client);
    }
  }

  // The item id is fixed, so two boards made here differ in their text alone, which is what the
  // assertions read.
  const board = (name: string): MenuLayout => layoutWith({ items: [textItem(name, { id: 'n' })] });

  // Stores and shows the same content, so the device copy and the screen agree at the start. The
  // checker is created once because it remembers settled records between calls, while each check
  // gets a run of its own.
  async function showing(name: string) {
    await saveJson(menuLayoutKey('en'), board(name));
    const harness = flowHarness(owner.userId, { firstPaint: true });
    harness.context.store.dispatch({ type: 'showLayout', language: 'en', layout: board(name) });
    const check = createBoardChecker(harness.context);
    return { harness, check: () => check(harness.run()) };
  }

  /** Requests the next `step` sends to the service. */
  async function requestsOf(step: () => Promise<unknown>): Promise<number> {
    // The spy has no replacement implementation, so requests still reach the backend. The count is
    // read before the finally block restores fetch.
    const fetches = vi.spyOn(globalThis, 'fetch');
    try {
      await step();
      return fetches.mock.calls.length;
    } finally {
      fetches.mockRestore();
    }
  }

  it('a board the cloud has no newer version of stays as it is, at one request per check', async () => {
    const { harness, check } = await showing('Bagel');
    const before = harness.context.store.getState();
    expect(await check()).toBe('current');
    // The single request is the listing of record tags. The board's tag has not changed since the
    // check before, so its versions are not asked about again.
    expect(await requestsOf(async () => expect(await check()).toBe('current'))).toBe(1);
    expect(harness.context.store.getState().layout).toBe(before.layout);
  });

  it("another device's save replaces the board in place", async () => {
    const { harness, check } = await showing('Bagel');
    expect(await check()).toBe('current');
    await onOtherDevice(() => uploadAssetJson(menuLayoutKey('en'), board('Croissant')));
    // The new tag no longer matches the settled one, so the versions are compared and the board is
    // loaded. A second comparison then finds the device up to date and settles the new tag.
    expect(await check()).toBe('refreshed');
    const state = harness.context.store.getState();
    expect(state.layout.items[0]?.text).toBe('Croissant');
    // A layoutLoading action would mean the board went through the loading state instead of being
    // swapped where it stands.
    expect(harness.actions.filter((action) => action.type === 'layoutLoading')).toEqual([]);
    // The next check finds the device up to date, again with one request.
    expect(await requestsOf(async () => expect(await check()).toBe('current'))).toBe(1);
  });

  it('a look at the newest version that gets no answer is taken again at the next check', async () => {
    const proxy = await startFaultProxy(backend.url);
    try {
      // This device reaches the service through a Wi-Fi that loses chosen answers.
      const device = await secondDevice(backend, owner, proxy.url);
      installBackendClient(device);
      const { harness, check } = await showing('Bagel');
      expect(await check()).toBe('current');
      await onOtherDevice(() => uploadAssetJson(menuLayoutKey('en'), board('Croissant')));
      // The records are listed, but every look at the board's own versions is lost.
      const aboutTheBoard = ({ method, url, body }: ProxiedRequest) =>
        method === 'GET' || (url.includes('/object/list/') && body.includes('menuLayoutJson_en'));
      // The other device's save put the owner's own client back in place.
      installBackendClient(device);
      proxy.setFaults((request) => (aboutTheBoard(request) ? { kind: 'drop' } : { kind: 'pass' }));
      // A lost answer counts as neither newer nor up to date: nothing is loaded, the outcome is
      // 'current', and the tag stays unsettled so that the next check looks again.
      expect(await check()).toBe('current');
      // Proves that a request was really dropped; 'current' alone would also be the outcome if the
      // checker had never looked.
      expect(proxy.log.some((exchange) => exchange.fault === 'drop')).toBe(true);
      proxy.setFaults(null);
      expect(await check()).toBe('refreshed');
      expect(harness.context.store.getState().layout.items[0]?.text).toBe('Croissant');
    } finally {
      await proxy.close();
    }
  });

  it("the device's own save does not make every later check ask again", async () => {
    const { harness, check } = await showing('Bagel');
    expect(await check()).toBe('current');
    // Saved in edit mode, so it is the board shown.
    await saveJson(menuLayoutKey('en'), board('Bagel with cheese'));
    const { store } = harness.context;
    // The checker compares the board text before and after a forced refresh from the device copy.
    // Leaving 'Bagel' on screen here would make the saved text count as a change.
    store.dispatch({ type: 'showLayout', language: 'en', layout: board('Bagel with cheese') });
    expect(await check()).toBe('current');
    expect(await requestsOf(check)).toBe(1);
  });

  it('a newer copy already on the device than the board shown is shown at the next check', async () => {
    const { harness, check } = await showing('Bagel');
    expect(await check()).toBe('current');
    // The intro screen's warm-up brought another device's save down, and only stored it.
    await onOtherDevice(() => uploadAssetJson(menuLayoutKey('en'), board('Croissant')));
    // Brings the new version into device storage without touching the store, so the cloud
    // comparison says "up to date" while the screen still shows 'Bagel'. The checker has to notice
    // that by comparing board texts.
    await syncJsonFromCloud(menuLayoutKey('en'));
    expect(await check()).toBe('refreshed');
    expect(harness.context.store.getState().layout.items[0]?.text).toBe('Croissant');
    expect(await requestsOf(async () => expect(await check()).toBe('current'))).toBe(1);
  });

  it("another device's new background reaches a custom board", async () => {
    const { harness, check } = await showing('Bagel');
    // Background records are followed only while the shown layout's mode is 'custom'. No check ran
    // before this upload, so the record is one the checker has not looked at yet.
    await onOtherDevice(() => uploadAssetVersion(menuBackgroundKey('en'), pictureFile('new bg')));
    expect(await check()).toBe('refreshed');
    const { backgrounds } = harness.context.store.getState();
    expect(await backgrounds.bgBlob?.text()).toBe('picture new bg');
  });

  it('no check while editing or once the activation was abandoned', async () => {
    const { harness, check } = await showing('Bagel');
    await onOtherDevice(() => uploadAssetJson(menuLayoutKey('en'), board('Croissant')));
    // Abandoned before the check starts, so the checker returns before it lists any records. It
    // needs its own checker call because the helper's check makes a fresh run.
    const abandoned = harness.run();
    abandoned.abandon();
    expect(await createBoardChecker(harness.context)(abandoned)).toBe('skipped');
    harness.context.store.dispatch({ type: 'editMode', editing: true, preview: false });
    expect(await check()).toBe('skipped');
    expect(harness.context.store.getState().layout.items[0]?.text).toBe('Bagel');
  });
});

describe('startLiveCheck', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Real EventTarget objects let the tests dispatch events by hand, and the return type makes
  // onLine and visibilityState writable, which the browser's own types do not allow.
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
    // Starting does not check at once: nothing has run at 59,999 ms, and the first check comes at
    // 60,000 ms.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(check).toHaveBeenCalledTimes(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(1);

    window.navigator.onLine = false;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(check).toHaveBeenCalledTimes(1);
    window.navigator.onLine = true;
    // The listener starts the check synchronously, so the count is already 2 without advancing the
    // clock.
    window.dispatchEvent(new Event('online'));
    expect(check).toHaveBeenCalledTimes(2);

    window.document.visibilityState = 'hidden';
    await vi.advanceTimersByTimeAsync(60_000);
    expect(check).toHaveBeenCalledTimes(2);
    window.document.visibilityState = 'visible';
    (window.document as unknown as EventTarget).dispatchEvent(new Event('visibilitychange'));
    // Advancing by zero lets pending promises finish, which clears the flag that marks a check as
    // running.
    await vi.advanceTimersByTimeAsync(0);
    expect(check).toHaveBeenCalledTimes(3);

    stop();
    window.dispatchEvent(new Event('online'));
    // Two more intervals pass here, so this covers the timer as well as the removed online
    // listener.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(check).toHaveBeenCalledTimes(3);
  });

  it('never runs two checks at once', async () => {
    const window = host();
    let finish: () => void = () => {};
    // The promise stays open until finish is called, which keeps the first check running across
    // several ticks.
    const check = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    startLiveCheck({ window, intervalMs: 1_000, check });
    // Ticks fall at 1,000 to 5,000 ms, but the first one starts a check that is still open, so the
    // other four do nothing. Once it finishes, the tick at 6,000 ms starts the second.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(check).toHaveBeenCalledTimes(1);
    finish();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(check).toHaveBeenCalledTimes(2);
  });
});
