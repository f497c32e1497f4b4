/**
 * Prefers a platform UUID; otherwise adds a random fraction to the clock, unique only by chance.
 */
export function newId(): string {
  const cryptoApi = globalThis.crypto as Crypto | undefined;
  if (cryptoApi && typeof cryptoApi.randomUUID === 'function') return cryptoApi.randomUUID();
  return String(Date.now() + Math.random());
}
