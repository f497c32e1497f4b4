import type { AppLanguage } from '@/lib/app-language';
import type { BackgroundSet, MenuLayout } from '../layout-types';
import { nonEmptyText } from '../layout-values';
import { isRecord } from '@/lib/unknown-record';

/** A board one screen prepared for the other: its hydrated layout and displayable backgrounds. */
export interface ReadyView extends BackgroundSet {
  language: AppLanguage;
  userId: string;
  layout: MenuLayout;
  /** When it was written; recorded, not tested. */
  ts: number;
}

export type ReadyViewFields = {
  language: unknown;
  userId: unknown;
  layout: MenuLayout;
} & Partial<BackgroundSet>;

function hasEntry(map: unknown, counts: (value: unknown) => boolean): boolean {
  return isRecord(map) && Object.values(map).some(counts);
}

/** A background file or signed URL, for the whole board or for one of its pages. */
export function hasReadyViewBackground(view: Partial<BackgroundSet>): boolean {
  const isFile = (value: unknown) => value instanceof Blob;
  const isUrl = (value: unknown) => nonEmptyText(value) !== null;
  return (
    isFile(view.bgBlob) ||
    isUrl(view.bgSignedUrl) ||
    hasEntry(view.bgOverrides, isFile) ||
    hasEntry(view.bgOverrideSignedUrls, isUrl)
  );
}
