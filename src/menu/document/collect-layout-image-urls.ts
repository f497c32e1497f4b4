import type { MenuLayout } from './layout-types';
import { asRecord, recordsOf } from './ready-record-fields';

/** Which item sources count: only text values, or any non-empty value. */
export type ItemSourceRule = 'text' | 'any';

function itemSource(src: unknown, rule: ItemSourceRule): string | null {
  if (typeof src === 'string') return src === '' ? null : src;
  if (rule === 'text' || src === null || src === undefined) return null;
  return String(src);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The board's distinct image URLs: image items in item order, then the template's logo,
 * QR image, photo and photos. First occurrence wins.
 */
export function collectLayoutImageUrls(
  layout: MenuLayout | null | undefined,
  rule: ItemSourceRule = 'any',
): string[] {
  const urls = new Set<string>();
  const add = (url: string | null) => {
    if (url !== null) urls.add(url);
  };
  for (const item of recordsOf(layout?.items)) {
    if (item.type === 'image') add(itemSource(item.src, rule));
  }
  const data = asRecord(layout?.templateData);
  if (data) {
    const { logoSrc, qrSrc, photoSrc, photos } = data;
    add(textOrNull(logoSrc));
    add(textOrNull(qrSrc));
    add(textOrNull(photoSrc));
    if (Array.isArray(photos)) photos.forEach((photo: unknown) => add(textOrNull(photo)));
  }
  return [...urls];
}
