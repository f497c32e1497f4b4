/*
 * Checks how the live check setting becomes a number of milliseconds, with the config module
 * loaded afresh for each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

async function configWith(liveCheck: string | undefined) {
  // The config object is computed once at import, so without dropping the cached module a newly
  // stubbed value would go unread.
  vi.resetModules();
  if (liveCheck !== undefined) vi.stubEnv('NEXT_PUBLIC_MENU_LIVE_CHECK_MS', liveCheck);
  return (await import('./config')).config;
}

describe('live check interval setting', () => {
  it.each([
    { name: 'not set', value: undefined, ms: 60_000 },
    { name: 'a whole number of ms', value: ' 15000 ', ms: 15_000 },
    { name: 'fractions rounded down', value: '2500.9', ms: 2_500 },
    { name: 'below one second', value: '10', ms: 60_000 },
    { name: 'not a number', value: 'often', ms: 60_000 },
  ])('$name', async ({ value, ms }) => {
    expect((await configWith(value)).menuLiveCheckMs).toBe(ms);
  });
});
