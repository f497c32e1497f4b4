/*
 * Decides whether a stored value can still be shown as a ready bundle for one language and
 * account. Shape and identity are tested first, then text language, item sources, image
 * statistics, background and finally age; the first failure ends the check. Fields are narrowed
 * from unknown before use, since stored data can have any shape.
 */
import { toAppLanguage } from '@/lib/app-language';
import { detectTextItemsLanguage } from '../content-language';
import { statsCoverImages } from './image-preload-stats';
import { isBlobUrl, nonEmptyText } from '../layout-values';
import { isRecord } from '@/lib/unknown-record';
import type { MenuReadyBundle } from './menu-ready-bundle-record';
import { readyUserId } from './ready-identity';

export const READY_BUNDLE_MAX_AGE_MS = 90 * 60 * 1000;

/** A photo or video whose source will not show after a reload. */
function holdsDeadSource(item: unknown): boolean {
  if (!isRecord(item) || (item.type !== 'image' && item.type !== 'video')) return false;
  // An item with an asset path needs a non-blob source; without a path, an empty source is
  // tolerated.
  if (nonEmptyText(item.assetPath)) return !nonEmptyText(item.src) || isBlobUrl(item.src);
  return isBlobUrl(item.src);
}

function distinctImageSources(items: readonly unknown[]): number {
  // A set, because items that share a URL need only one loaded image: two photos of one source
  // count as 1.
  const sources = new Set<unknown>();
  for (const item of items) {
    if (isRecord(item) && item.type === 'image') {
      const { src } = item;
      if (src !== undefined && src !== null && src !== '') sources.add(src);
    }
  }
  return sources.size;
}

function hasSignedBackground(bundle: Readonly<Record<string, unknown>>): boolean {
  if (nonEmptyText(bundle.bgSignedUrl)) return true;
  const pages = bundle.bgOverrideSignedUrls;
  return isRecord(pages) && Object.values(pages).some((url) => nonEmptyText(url) !== null);
}

/**
 * Whether a value read from any ready-bundle store (of any shape) may be shown for this
 * language and account now. Never throws.
 */
export function isValidReadyBundle(
  value: unknown,
  language: unknown,
  userId: unknown,
  now: number = Date.now(),
): value is MenuReadyBundle {
  if (!isRecord(value) || value.version !== 2) return false;
  const lang = toAppLanguage(language);
  // Both ids are trimmed before comparing, and two missing ids match as null.
  if (value.language !== lang || readyUserId(value.userId) !== readyUserId(userId)) return false;
  const { layout, ts } = value;
  if (!isRecord(layout)) return false;

  const written = detectTextItemsLanguage(layout);
  // Null means the texts gave no verdict, which does not count against the bundle.
  if (written !== null && written !== lang) return false;

  const items: readonly unknown[] = Array.isArray(layout.items) ? layout.items : [];
  if (items.some(holdsDeadSource)) return false;
  if (!statsCoverImages(value.imagePreloadStats, distinctImageSources(items))) return false;
  if (layout.mode === 'custom' && !hasSignedBackground(value)) return false;

  return (
    typeof ts === 'number' && Number.isFinite(ts) && ts !== 0 && now - ts <= READY_BUNDLE_MAX_AGE_MS
  );
}
