import { itemBorderColor } from '../item-colors';

/** Everything but digits is removed while typing. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

/** A committed width or height field: null keeps the current value (empty field). */
export function clampedSize(text: string, max: number): number | null {
  const digits = digitsOnly(text);
  if (digits === '') return null;
  return Math.min(Math.max(20, Number(digits)), Math.max(20, max));
}

const hex2 = (value: number) =>
  Math.max(0, Math.min(255, Math.round(value)))
    .toString(16)
    .padStart(2, '0');

/** The border colour as "#rrggbb" for the colour picker; none or transparent shows white. */
export function borderColorHex(item: { borderColor?: unknown; showBorder?: unknown }): string {
  const color = itemBorderColor(item);
  if (color.startsWith('#')) return color;
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/.exec(color);
  if (rgb) return `#${hex2(Number(rgb[1]))}${hex2(Number(rgb[2]))}${hex2(Number(rgb[3]))}`;
  return '#ffffff';
}

/** A colour input takes "#rrggbb" only: "#rgb" is spelled out, anything else shows white. */
export function pickerColor(color: string): string {
  if (/^#[0-9a-f]{6}$/i.test(color)) return color.toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(color);
  if (short)
    return `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}`.toLowerCase();
  return '#ffffff';
}
