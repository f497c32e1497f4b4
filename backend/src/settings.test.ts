/*
 * Checks how environment variables become settings and how the signing secret is created and kept.
 * The settings cases pass their own environment object, so the variables of the machine running
 * them don't matter. The secret cases work on real files, using a fresh temporary directory where
 * one is written.
 */
import { mkdtempSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadJwtSecret } from './crypto/secret-store';
import { defaultSettings, readSettings } from './settings';

describe('readSettings', () => {
  it('uses the defaults for an empty environment', () => {
    // Compares only the fields listed, so a setting missing here can change its default unnoticed.
    expect(readSettings({})).toMatchObject({
      host: '127.0.0.1',
      port: 54321,
      appOrigins: defaultSettings.appOrigins,
      maxObjectBytes: 500 * 1024 * 1024,
      codeTtlSeconds: 600,
      codeResendSeconds: 60,
      mailboxAnyHost: false,
      testEndpoints: false,
      signInFreeFailures: 5,
      signInDelaySeconds: 1,
      refreshReuseSeconds: 10,
    });
  });

  // Each row gives an environment and the fields it must produce. Origins lose surrounding spaces
  // and trailing slashes, and 0 is a valid number that must not fall back to the default.
  it.each([
    [{ BACKEND_PORT: '8080' }, { port: 8080 }],
    [
      { BACKEND_APP_ORIGINS: ' https://menu.example/ , http://10.0.0.5:3000 ' },
      { appOrigins: ['https://menu.example', 'http://10.0.0.5:3000'] },
    ],
    [{ BACKEND_PUBLIC_URL: 'https://api.example/' }, { publicUrl: 'https://api.example' }],
    [
      { BACKEND_MAILBOX_ANY_HOST: 'true', BACKEND_TEST_ENDPOINTS: '0' },
      { mailboxAnyHost: true, testEndpoints: false },
    ],
    [
      {
        BACKEND_SIGNIN_FREE_FAILURES: '3',
        BACKEND_SIGNIN_ADDRESS_FREE_FAILURES: '50',
        BACKEND_SIGNIN_DELAY_SECONDS: '0',
        BACKEND_SIGNIN_MAX_DELAY_SECONDS: '60',
      },
      {
        signInFreeFailures: 3,
        signInAddressFreeFailures: 50,
        signInDelaySeconds: 0,
        signInMaxDelaySeconds: 60,
      },
    ],
    [
      { BACKEND_REFRESH_REUSE_SECONDS: '0', BACKEND_UPLOAD_IDLE_SECONDS: '5' },
      { refreshReuseSeconds: 0, uploadIdleSeconds: 5 },
    ],
  ])('reads %j', (env, expected) => {
    expect(readSettings(env)).toMatchObject(expected);
  });

  // Each value fails differently: -1 is below zero, 12abc converts to NaN and 1.5 is not an
  // integer.
  it.each(['-1', '12abc', '1.5'])('refuses the number "%s"', (value) => {
    expect(() => readSettings({ BACKEND_MAX_OBJECT_BYTES: value })).toThrow(/whole number/);
  });
});

describe('loadJwtSecret', () => {
  it('generates an owner-only secret once and keeps it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'secret-'));
    const first = loadJwtSecret(dir);
    expect(first.length).toBeGreaterThanOrEqual(32);
    // The mask drops the file type bits from the mode, leaving only the permissions.
    expect(statSync(join(dir, 'jwt-secret')).mode & 0o777).toBe(0o600);
    expect(loadJwtSecret(dir)).toBe(first);
  });

  it('refuses a configured secret shorter than 32 characters', () => {
    expect(() => loadJwtSecret(tmpdir(), 'short')).toThrow(/at least 32/);
  });
});
