import { objectUrlForFile } from './file-object-url';
import type { BackgroundSet, PageMap } from '../layout-types';
import { nonEmptyText } from '../layout-values';
import { isRecord } from '@/lib/unknown-record';

export function emptyBackgroundSet(): BackgroundSet {
  return {
    bgBlob: null,
    bgOverrides: {},
    bgObjectUrl: null,
    bgOverrideObjectUrls: {},
    bgSignedUrl: null,
    bgOverrideSignedUrls: {},
  };
}

/** Page numbers are whole numbers from 1; other keys are ignored. */
function pageEntries(map: unknown): [number, unknown][] {
  if (!isRecord(map)) return [];
  return Object.entries(map).flatMap(([key, value]): [number, unknown][] => {
    const page = Number(key);
    return Number.isInteger(page) && page >= 1 ? [[page, value]] : [];
  });
}

/** The default background: a file at hand wins over the cloud copy. */
export function defaultBackgroundUrl(set: BackgroundSet): string | null {
  return (
    nonEmptyText(set.bgObjectUrl) ?? objectUrlForFile(set.bgBlob) ?? nonEmptyText(set.bgSignedUrl)
  );
}

/** Per-page backgrounds: signed URLs, then object URLs already made, then files at hand. */
export function pageBackgroundUrls(set: BackgroundSet): PageMap<string> {
  const urls: PageMap<string> = {};
  for (const map of [set.bgOverrideSignedUrls, set.bgOverrideObjectUrls]) {
    for (const [page, url] of pageEntries(map)) {
      const text = nonEmptyText(url);
      if (text) urls[page] = text;
    }
  }
  for (const [page, file] of pageEntries(set.bgOverrides)) {
    const url = objectUrlForFile(file);
    if (url) urls[page] = url;
  }
  return urls;
}

/** The background shown behind page n. */
export function backgroundUrlForPage(set: BackgroundSet, page: number): string | null {
  return pageBackgroundUrls(set)[page] ?? defaultBackgroundUrl(set);
}
