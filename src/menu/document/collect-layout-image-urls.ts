import type { MenuLayout } from './layout-types';
import { nonEmptyText } from './layout-values';
import { isRecord } from '@/lib/unknown-record';

/** Which item sources count: only text values, or any non-empty value. */
export type ItemSourceRule = 'text' | 'any';

function itemSource(src: unknown, rule: ItemSourceRule): string | null {
  if (typeof src === 'string') return src === '' ? null : src;
  if (rule === 'text' || src === null || src === undefined) return null;
  return String(src);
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
  const items: unknown = layout?.items;
  if (Array.isArray(items)) {
    items.forEach((item: unknown) => {
      if (isRecord(item) && item.type === 'image') add(itemSource(item.src, rule));
    });
  }
  const data: unknown = layout?.templateData;
  if (isRecord(data)) {
    const { logoSrc, qrSrc, photoSrc, photos } = data;
    add(nonEmptyText(logoSrc));
    add(nonEmptyText(qrSrc));
    add(nonEmptyText(photoSrc));
    if (Array.isArray(photos)) photos.forEach((photo: unknown) => add(nonEmptyText(photo)));
  }
  return [...urls];
}
