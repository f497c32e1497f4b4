/*
 * Runs the warm-up and the choice of menu address against fake dependencies and a fake clock.
 * Tests usually start the call, let the timers run, then await the result, because the steps are
 * bounded by timeouts that would otherwise stand still. The fakes expose the stored boards, ready
 * views and bundles, so the tests can check what was written as well as what was returned.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLanguage } from '@/lib/app-language';
import type { MenuLayout } from '@/menu/document/layout-types';
import type { MenuReadyBundle } from '@/menu/document/ready/menu-ready-bundle-record';
import { makeIntroImagePreload } from '@/menu/document/ready/image-preload-screens';
import { decideMenuTarget } from './go-to-menu';
import type { WarmUpDeps } from './warm-up-deps';
import { WARM_UP_LIMIT_MS, warmUpMenu } from './menu-warm-up';
import { fakeWarmUpDeps, readyBundle, templateBoard } from './warm-up-test-deps';

/**
 * A step that hangs for good, so only a time limit can end the wait for it.
 */
const never = <T>() => new Promise<T>(() => {});

let userId: string;
beforeEach(() => {
  vi.useFakeTimers();
  // Warm-ups in progress are kept per account in a map that outlives a single test. With a fixed
  // id, a warm-up left hanging by one test would be joined by the next.
  userId = randomUUID();
  // Background failures are logged; the tests that care read the log.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('warmUpMenu', () => {
  it('runs once per account: a second press, in any language, joins the first', async () => {
    const { deps, savedBundles } = fakeWarmUpDeps({
      local: { menuLayoutJson_en: templateBoard(), menuLayoutJson_ko: templateBoard() },
    });
    const first = warmUpMenu(deps, 'en', userId);
    const second = warmUpMenu(deps, 'ko', userId);
    // The very same promise, not just an equal result: the Korean press gets the English warm-up,
    // as the map key holds the account and no language.
    expect(second).toBe(first);
    // Also lets the background preparation of the other language finish, which `first` alone does
    // not wait for.
    await vi.runAllTimersAsync();
    const result = await first;

    expect(result).toMatchObject({ language: 'en', userId });
    const layoutReads = vi
      .mocked(deps.loadJson)
      .mock.calls.filter(([key]) => key.startsWith('menuLayoutJson_'));
    // One read per language. The second press adds none, and both preparations share the boards
    // read at the start.
    expect(layoutReads).toHaveLength(2);
    // The display language first, then the other one in the background.
    expect(savedBundles.map((bundle) => bundle.language)).toEqual(['en', 'ko']);

    // Settled: the next press warms up again.
    expect(warmUpMenu(deps, 'en', userId)).not.toBe(first);
  });

  it('counts a warm-up that outlasts 45 s as none, and lets the next press start afresh', async () => {
    // Each slow step stays inside its own limit; together they take 50 s.
    const hydrate = vi.fn(() => never<MenuLayout>());
    // With no Korean board on the device, its sync waits 12 s, not the 6 s allowed when a local
    // board exists. Both syncs run side by side, so 12 s, then 6 s for `migrate` and 18 s for
    // `hydrate`, make 36 s; the wait for the logo carries the run past 45 s.
    const board = { ...templateBoard(), templateData: { logoSrc: 'https://cloud.test/logo' } };
    const { deps } = fakeWarmUpDeps(
      { local: { menuLayoutJson_en: board } },
      {
        syncJson: () => never(),
        migrate: () => never(),
        hydrate,
        preload: makeIntroImagePreload(() => never<boolean>()),
      },
    );
    let settled: unknown = 'pending';
    const first = warmUpMenu(deps, 'en', userId);
    void first.then((value) => (settled = value));
    await vi.advanceTimersByTimeAsync(WARM_UP_LIMIT_MS - 1);
    // Shows that the run got beyond the sync and `migrate` on their own limits, instead of hanging
    // at the first step.
    expect(hydrate).toHaveBeenCalled();
    expect(settled).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toBeNull();
    // The entry is dropped when the limited promise settles, even though the steps behind it have
    // not finished.
    expect(warmUpMenu(deps, 'en', userId)).not.toBe(first);
  });

  it('fails with "Menu layout is not ready: " and the language when its board is missing', async () => {
    const { deps, readyViews } = fakeWarmUpDeps({ local: { menuLayoutJson_ko: templateBoard() } });
    const warmed = warmUpMenu(deps, 'en', userId);
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it occurs.
    const failure = expect(warmed).rejects.toThrow('Menu layout is not ready: en');
    await vi.runAllTimersAsync();
    await failure;
    // The Korean board exists, yet no view is written for it: the background preparation starts
    // only after the requested language has succeeded.
    expect(readyViews).toEqual([]);
  });

  it('takes the ready bundles when both languages have one, without reading layouts', async () => {
    const bundles = { en: readyBundle('en', userId), ko: readyBundle('ko', userId) };
    const { deps } = fakeWarmUpDeps({ bundles });
    // `toBe` checks that the stored bundle itself comes back, not a rebuilt copy.
    await expect(warmUpMenu(deps, 'en', userId)).resolves.toBe(bundles.en);
    expect(deps.loadJson).not.toHaveBeenCalled();
  });

  it('stores a board whose media it borrowed, and writes its ready view and bundle', async () => {
    const board = templateBoard();
    // The changed template id tells the borrowed layout apart from the stored one in the checks
    // below.
    const borrowed = { ...board, templateId: 'T2A' };
    // The Korean board exists only in the cloud. It has to come through the sync first, because
    // borrowing is tried only when the sibling layout is present.
    const { deps, readyViews, savedBundles, local } = fakeWarmUpDeps(
      { local: { menuLayoutJson_en: board }, cloud: { menuLayoutJson_ko: templateBoard() } },
      { borrowSiblingMedia: vi.fn(() => ({ layout: borrowed, changed: true })) },
    );
    const warmed = warmUpMenu(deps, 'en', userId);
    await vi.runAllTimersAsync();
    await warmed;
    // Saved back under its own key because borrowing reported `changed: true`; an unchanged board
    // would not be written.
    expect(local.menuLayoutJson_en).toMatchObject({ templateId: 'T2A' });
    expect(readyViews[0]).toMatchObject({ language: 'en', userId, layout: borrowed });
    expect(savedBundles[0]).toMatchObject({ language: 'en', userId, layout: borrowed });
    expect(deps.syncJson).toHaveBeenCalledWith('menuLayoutJson_ko');
  });
  it.each([
    { name: 'an older board gives way to the one just downloaded', cloud: 'T2A', shown: 'T2A' },
    { name: 'the same board is taken as it is', cloud: 'T1A', shown: 'T1A' },
  ])('a ready bundle of the display language: $name', async ({ cloud, shown }) => {
    // Only the display language has a bundle, so the boards are read and synced.
    const bundle = readyBundle('en', userId);
    // The sync runs before the bundle is compared with the board. A downloaded T2A no longer
    // matches the bundle, so a new one is prepared and saved; with T1A the texts agree and the
    // bundle is returned as it is.
    const { deps, savedBundles } = fakeWarmUpDeps({
      bundles: { en: bundle },
      local: { menuLayoutJson_en: templateBoard('T1A') },
      cloud: { menuLayoutJson_en: templateBoard(cloud) },
    });
    const warmed = warmUpMenu(deps, 'en', userId);
    await vi.runAllTimersAsync();
    const result = await warmed;
    expect(result).toMatchObject({ language: 'en', layout: { templateId: shown } });
    expect(result === bundle).toBe(cloud === 'T1A');
    if (cloud !== 'T1A') expect(savedBundles[0]?.layout).toMatchObject({ templateId: shown });
  });

  it('finds a board that another sync stored while this one had nothing newer', async () => {
    // Handed to the fakes as their local store, so a board added to it during the sync is found by
    // the next `loadJson`.
    const local: Record<string, unknown> = {};
    const { deps, savedBundles } = fakeWarmUpDeps(
      { local },
      {
        syncJson: vi.fn(async (key: string) => {
          // The menu screen's sync got there first: the device is current, nothing to give.
          if (key === 'menuLayoutJson_en') local[key] = templateBoard();
          // The first local read and the sync both yield nothing, which is the one case where the
          // warm-up reads the device a second time.
          return null;
        }),
      },
    );
    const warmed = warmUpMenu(deps, 'en', userId);
    await vi.runAllTimersAsync();
    await expect(warmed).resolves.toMatchObject({ language: 'en' });
    expect(savedBundles[0]?.layout).toMatchObject({ templateId: 'T1A' });
  });

  it('writes and preloads the signed backgrounds, the local file first', async () => {
    // Records each URL the preload asks for; answering true counts it as loaded.
    const loaded: string[] = [];
    const signed = {
      bgSignedUrl: 'https://cloud.test/menuBackgroundBlob_en',
      bgOverrideSignedUrls: { 2: 'https://cloud.test/menuBackgroundBlob_en__P2' },
    };
    const file = new Blob(['bg'], { type: 'image/png' });
    const { deps, readyViews, savedBundles } = fakeWarmUpDeps(
      { local: { menuLayoutJson_en: { ...templateBoard(), mode: 'custom', templateId: null } } },
      {
        loadBlob: vi.fn(async () => file),
        objectUrl: vi.fn(() => 'blob:bg'),
        signBackgrounds: vi.fn(async () => signed),
        preload: makeIntroImagePreload(async (url) => {
          loaded.push(url);
          return true;
        }),
      },
    );
    const warmed = warmUpMenu(deps, 'en', userId);
    await vi.runAllTimersAsync();
    await warmed;
    expect(deps.loadBlob).toHaveBeenCalledWith('menuBackgroundBlob_en');
    expect(readyViews[0]).toMatchObject({
      ...signed,
      bgBlob: file,
      bgObjectUrl: 'blob:bg',
      bgOverrides: {},
    });
    // The bundle receives the signed URLs but neither the blob nor its object URL, which go to the
    // ready view alone.
    expect(savedBundles[0]).toMatchObject(signed);
    expect(loaded).toEqual(
      expect.arrayContaining(['blob:bg', signed.bgSignedUrl, signed.bgOverrideSignedUrls[2]]),
    );
  });
});

describe('decideMenuTarget', () => {
  it('hands over at once with a ready bundle, starting no warm-up', async () => {
    const { deps } = fakeWarmUpDeps({ bundles: { en: readyBundle('en', userId) } });
    // Resolves without the fake clock being moved, so the answer waits for no timer.
    await expect(decideMenuTarget(deps, 'en', userId, true)).resolves.toBe('/menu');
    expect(deps.loadJson).not.toHaveBeenCalled();
    expect(deps.syncJson).not.toHaveBeenCalled();
  });

  it('with only a usable ready view, hands over while the warm-up runs in the background', async () => {
    // `hydrate` never settles, so an answer of '/menu' cannot have come from a finished warm-up.
    const { deps } = fakeWarmUpDeps(
      { local: { menuLayoutJson_en: templateBoard() } },
      { isReadyViewUsable: vi.fn(() => true), hydrate: vi.fn(() => never<MenuLayout>()) },
    );
    await expect(decideMenuTarget(deps, 'en', userId, true)).resolves.toBe('/menu');
    // Moving the clock by 0 ms lets pending promise steps run, which is enough for the background
    // warm-up to reach `hydrate`.
    await vi.advanceTimersByTimeAsync(0);
    expect(deps.hydrate).toHaveBeenCalled();
  });

  it.each([
    { name: 'nothing stored anywhere', local: {}, cloud: {}, hasVideo: true },
    {
      name: 'stored boards without a valid mode',
      local: { menuLayoutJson_en: { mode: 'grid' }, menuLayoutJson_ko: { items: [] } },
      cloud: {},
      hasVideo: true,
    },
    { name: 'no board and the onboarding card', local: {}, cloud: {}, hasVideo: false },
  ])('sends $name to the menu onboarding', async ({ local, cloud, hasVideo }) => {
    const { deps } = fakeWarmUpDeps({ local, cloud });
    const target = decideMenuTarget(deps, 'en', userId, hasVideo);
    // The fake clock has to run before the result is awaited, or the time limits inside the
    // warm-up would never pass.
    await vi.runAllTimersAsync();
    await expect(target).resolves.toBe('/menu?onboarding=1');
  });

  it('logs a failed warm-up and goes to the onboarding unless a board became ready', async () => {
    // Only the Korean board can be downloaded, so preparing English throws, and the logged message
    // names the requested language.
    const { deps } = fakeWarmUpDeps({ cloud: { menuLayoutJson_ko: templateBoard() } });
    const target = decideMenuTarget(deps, 'en', userId, true);
    await vi.runAllTimersAsync();
    await expect(target).resolves.toBe('/menu?onboarding=1');
    expect(console.error).toHaveBeenCalledWith(
      'Menu warmup failed',
      expect.objectContaining({ message: 'Menu layout is not ready: en' }),
    );
  });

  it('hands over to the menu once the warm-up made the board ready', async () => {
    // Shared with the fakes, so a bundle saved during the warm-up can be found when readiness is
    // looked up afterwards.
    const bundles: Partial<Record<AppLanguage, MenuReadyBundle>> = {};
    const { deps } = fakeWarmUpDeps(
      { local: { menuLayoutJson_en: templateBoard() }, bundles },
      {
        saveBundle: vi.fn(async (fields: Parameters<WarmUpDeps['saveBundle']>[0]) => {
          // Starts from a bundle that counts as ready and swaps in the layout the warm-up
          // prepared.
          const bundle = { ...readyBundle(fields.language, userId), layout: fields.layout };
          bundles[fields.language] = bundle;
          return bundle;
        }),
      },
    );
    const target = decideMenuTarget(deps, 'en', userId, true);
    await vi.runAllTimersAsync();
    await expect(target).resolves.toBe('/menu');
  });
});
