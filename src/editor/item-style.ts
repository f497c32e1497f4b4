import type { LayoutItem } from '@/menu/document/layout-types';
import { DEFAULT_FONT_STACK } from './font-list';

/** The fields of a text item that decide how it is drawn and measured. */
export type TextStyleFields = Pick<
  LayoutItem,
  'text' | 'size' | 'bold' | 'italic' | 'fontFamily' | 'color' | 'align'
>;

export const DEFAULT_TEXT_SIZE = 36;
export const DEFAULT_TEXT_COLOR = '#ffffff';

/** Missing or 0 means 36; a negative size would make the font description invalid, so it does too. */
export function textSize(item: TextStyleFields): number {
  const size = item.size ?? 0;
  return size > 0 ? size : DEFAULT_TEXT_SIZE;
}

export function textWeight(item: TextStyleFields): 900 | 600 {
  return item.bold === true ? 900 : 600;
}

export function textSlant(item: TextStyleFields): 'italic' | 'normal' {
  return item.italic === true ? 'italic' : 'normal';
}

export function textFamily(item: TextStyleFields): string {
  return item.fontFamily || DEFAULT_FONT_STACK;
}

export function textContent(item: TextStyleFields): string {
  return item.text ?? '';
}

export function textColor(item: TextStyleFields): string {
  return item.color || DEFAULT_TEXT_COLOR;
}

export function textAlign(item: TextStyleFields): 'left' | 'center' | 'right' {
  // Stored values outside the list are not repaired on read; they align left.
  return item.align === 'center' || item.align === 'right' ? item.align : 'left';
}

/** The canvas font description: style, weight, size in px and family, single-spaced. */
export function canvasFont(item: TextStyleFields): string {
  return `${textSlant(item)} ${textWeight(item)} ${textSize(item)}px ${textFamily(item)}`;
}

/** The fitter's line height; drawn text uses the platform's normal spacing. */
export function fitLineHeight(size: number): number {
  return Math.max(1.2 * size, size + 6);
}
