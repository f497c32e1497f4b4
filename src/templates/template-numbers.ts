/** The value as a number limited to low..high; anything not finite gives low. */
export function clampNumber(value: unknown, low: number, high: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return low;
  return Math.min(high, Math.max(low, n));
}

/** Price text with its currency; numbers get two decimals when forced. */
export function formatPrice(price: unknown, currency: unknown, forceTwoDecimals: unknown): string {
  const text = (price === undefined || price === null ? '' : String(price)).trim();
  if (text === '') return '';
  const prefix = typeof currency === 'string' ? currency : '';
  const numberPart = text.replace(/[^0-9.-]/g, '');
  const value = /\d/.test(numberPart) ? Number(numberPart) : NaN;
  if (!Number.isFinite(value)) return prefix + text;
  return prefix + (forceTwoDecimals ? value.toFixed(2) : String(value));
}
