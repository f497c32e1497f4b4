/** The value as a number limited to low..high; anything not finite gives low. */
export function clampNumber(value: unknown, low: number, high: number): number {
  const n = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(n)) return low;
  return Math.min(high, Math.max(low, n));
}

/**
 * Columns of a grid board: 2 or 3, a fraction rounded (a CSS grid of 2.5 columns is no grid),
 * 2 when the value is not a number.
 */
export function columnCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value)
    ? Math.round(clampNumber(value, 2, 3))
    : 2;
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
