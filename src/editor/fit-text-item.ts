import { PAGE_WIDTH, PAGE_HEIGHT } from '@/lib/board-geometry';
import type { LayoutItem } from '@/menu/document/layout-types';
import {
  canvasFont,
  fitLineHeight,
  textContent,
  textSize,
  type TextStyleFields,
} from './item-style';
import { DEFAULT_FONT_STACK } from './font-list';
import { measureSurface } from './measure-surface';

export interface FitTextOptions {
  pageWidth?: number;
  pageHeight?: number;
  boundHeight?: number;
  horizontalPadding?: number;
  verticalPadding?: number;
  minWidth?: number;
  minHeight?: number;
  maxWidth?: number;
}

export interface FittableItem extends TextStyleFields, Pick<LayoutItem, 'x' | 'y' | 'w' | 'h'> {
  readonly type?: string;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Breaks one paragraph by code points so that every line fits `innerWidth`. */
function wrapParagraph(
  ctx: CanvasRenderingContext2D,
  paragraph: string,
  innerWidth: number,
): string[] {
  const lines: string[] = [];
  let line = '';
  for (const char of paragraph) {
    if (line === '' || ctx.measureText(line + char).width <= innerWidth) {
      line += char;
    } else {
      lines.push(line);
      line = char;
    }
  }
  lines.push(line);
  return lines;
}

/**
 * A text item's box derived from its text and font: as wide as its widest line plus padding,
 * wrapping only at the right limit, and kept inside the page and the bound height.
 * Other item types, and every item where no drawing surface exists, come back unchanged.
 */
export function fitTextItem<T extends FittableItem>(item: T, options: FitTextOptions = {}): T {
  if (item.type !== 'text') return item;
  const ctx = measureSurface();
  if (!ctx) return item;

  const pageWidth = options.pageWidth ?? PAGE_WIDTH;
  const bound = Math.max(options.pageHeight ?? PAGE_HEIGHT, options.boundHeight ?? 0);
  const padX = options.horizontalPadding ?? 20;
  const padY = options.verticalPadding ?? 20;
  const minWidth = options.minWidth ?? 40;
  const minHeight = options.minHeight ?? 24;
  const x = item.x ?? 0;
  const y = item.y ?? 0;
  const maxWidth = Math.max(minWidth, Math.round(options.maxWidth ?? pageWidth - x));

  // The surface ignores a font it cannot parse and would keep the previous item's; an unusable
  // family therefore falls back to the default stack at this item's size and style.
  ctx.font = canvasFont({ ...item, fontFamily: DEFAULT_FONT_STACK });
  ctx.font = canvasFont(item);
  const paragraphs = textContent(item).split('\n');
  const widest = Math.max(
    ...paragraphs.map((p) => Math.ceil(ctx.measureText(p === '' ? ' ' : p).width)),
  );
  const w = clamp(widest + padX, minWidth, maxWidth);
  const innerWidth = Math.max(1, w - padX);
  const lineCount = paragraphs.reduce((n, p) => n + wrapParagraph(ctx, p, innerWidth).length, 0);
  const h = clamp(
    Math.ceil(lineCount * fitLineHeight(textSize(item)) + padY),
    minHeight,
    Math.max(minHeight, bound - y),
  );

  return {
    ...item,
    x: clamp(x, 0, Math.max(0, pageWidth - w)),
    y: clamp(y, 0, Math.max(0, bound - h)),
    w,
    h,
  };
}
