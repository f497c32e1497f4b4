/*
 * Checks the PIN digests from both ends: the script-only PBKDF2 must give the same bits as Web
 * Crypto, and a digest made by digestPin must be accepted by pinMatches for its own PIN only. The
 * tests pass low round counts to digestPin; the count is written into the digest, so pinMatches
 * derives with that same number. Malformed stored values must lead to a plain false, not an
 * exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pbkdf2Sha256 } from './pbkdf2-fallback';
import { digestPin, pinMatches } from './pin-digest';

// Also runs after a failed test, so a stubbed crypto without subtle cannot leak into the next one.
afterEach(() => vi.unstubAllGlobals());

async function webCryptoBits(password: string, salt: Uint8Array, iterations: number) {
  const key = await crypto.subtle.importKey(
    'raw',
    new TextEncoder().encode(password),
    'PBKDF2',
    false,
    ['deriveBits'],
  );
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    key,
    256,
  );
  return new Uint8Array(bits);
}

describe('PIN digest', () => {
  it.each([
    { name: 'a PIN, one round', password: '4826', salt: 'salt', iterations: 1 },
    {
      name: 'a PIN, many rounds',
      password: '0000',
      salt: 'a-longer-salt-of-32-bytes-length',
      iterations: 1000,
    },
    {
      name: 'a key longer than a block',
      password: 'p'.repeat(100),
      salt: 's'.repeat(70),
      iterations: 3,
    },
  ])(
    'the plain-script PBKDF2 gives the bits of Web Crypto: $name',
    async ({ password, salt, iterations }) => {
      const saltBytes = new TextEncoder().encode(salt);
      const expected = await webCryptoBits(password, saltBytes, iterations);
      expect(pbkdf2Sha256(new TextEncoder().encode(password), saltBytes, iterations)).toEqual(
        expected,
      );
    },
  );

  it('salts every digest and matches only its own PIN', async () => {
    const first = await digestPin('4826', 10);
    const second = await digestPin('4826', 10);
    expect(first).not.toBe(second);
    expect(await pinMatches('4826', first)).toBe(true);
    expect(await pinMatches('4826', second)).toBe(true);
    expect(await pinMatches('4827', first)).toBe(false);
    expect(await pinMatches('48', first)).toBe(false);
  });

  it('works on pages without Web Crypto (plain http on a shop network)', async () => {
    const digest = await digestPin('1234', 50);
    // digestPin still needs random salt bytes, and getRandomValues must stay bound to the real
    // crypto object. With subtle absent, derive takes the script path, so each digest here is made
    // by one implementation and checked by the other.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) });
    expect(await pinMatches('1234', digest)).toBe(true);
    const plainDigest = await digestPin('9999', 50);
    vi.unstubAllGlobals();
    expect(await pinMatches('9999', plainDigest)).toBe(true);
  });

  // '482' is not four digits, so it is parsed as a digest and fails on the scheme; even the equal
  // entry '482' is refused.
  it.each([
    { name: 'an unknown scheme', stored: 'md5$1$abc$def' },
    { name: 'a digest without hash', stored: 'pbkdf2-sha256$10$c2FsdA==$' },
    { name: 'zero rounds', stored: 'pbkdf2-sha256$0$c2FsdA==$c2FsdA==' },
    { name: 'broken base64', stored: 'pbkdf2-sha256$10$!!$!!' },
    { name: 'three digits', stored: '482' },
  ])('matches nothing against $name', async ({ stored }) => {
    expect(await pinMatches('4826', stored)).toBe(false);
    expect(await pinMatches('482', stored)).toBe(false);
  });
});
