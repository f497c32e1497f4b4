import { introImagePreload } from '@/menu/document/ready/image-preload-screens';
import { hasDeadImageSources, isValidLayout } from '@/menu/document/layout-checks';
import type { MenuReadyBundle } from '@/menu/document/ready/menu-ready-bundle-record';
import { conflictsWithPairedTemplate } from '@/menu/document/ready/paired-template-store';
import { isRecord } from '@/lib/unknown-record';

function hasSignedBackground(bundle: MenuReadyBundle): boolean {
  if (bundle.bgSignedUrl) return true;
  const pages = bundle.bgOverrideSignedUrls;
  return isRecord(pages) && Object.values(pages).some((url) => typeof url === 'string' && !!url);
}

/** A bundle the menu can show at once for this account, pairing and images included. */
export function isBundleReady(
  bundle: MenuReadyBundle | null | undefined,
  userId: string,
): bundle is MenuReadyBundle {
  if (!bundle || !isRecord(bundle.layout)) return false;
  const { layout } = bundle;
  if (conflictsWithPairedTemplate(layout, userId) || hasDeadImageSources(layout)) return false;
  if (!introImagePreload.allImagesLoaded(layout, bundle.imagePreloadStats)) return false;
  if (!isValidLayout(layout)) return false;
  return layout.mode !== 'custom' || hasSignedBackground(bundle);
}

/** A stored layout that makes a board: a known mode and no clash with the pairing. */
export function isUsableStoredLayout(layout: unknown, userId: string): boolean {
  return isValidLayout(layout) && !conflictsWithPairedTemplate(layout, userId);
}
