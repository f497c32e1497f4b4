/*
 * Keeps prepared boards in a page-global map, one entry per user and language, so the next screen
 * can start from them. A write passes the fields through `refuses`, normalises them into a
 * `ReadyView` and stamps the time. Both reads go through `lookUp`, which works out the key and the
 * owner, and then check the layout again, since an entry that was fit when written may not be fit
 * when read. Reads can therefore change the map too: some failed checks delete the entry.
 */
import { toAppLanguage } from '@/lib/app-language';
import { objectUrlForFile } from '../media/file-object-url';
import { hasDeadImageSources, isValidLayout } from '../layout-checks';
import { layoutFitsLanguage } from '../layout-fits-language';
import type { PageMap } from '../layout-types';
import { nonEmptyText } from '../layout-values';
import { isRecord } from '@/lib/unknown-record';
import { conflictsWithPairedTemplate } from './paired-template-store';
import { readyBundleIdentity, readyUserId } from './ready-identity';
import { pageGlobalMap } from './ready-page-global';
import { hasReadyViewBackground, type ReadyView, type ReadyViewFields } from './ready-view-record';

// The menu screen and the intro screen live side by side in one page and hand each other
// boards they have already prepared through this page-global map.

const STORE_NAME = '__MENU_READY_VIEW_STORE_V1__';

/** Which screen writes: each refuses different boards and treats page files differently. */
export type ReadyViewWriter = 'menu' | 'intro';

/**
 * Builds a fresh map, so `writeReadyView` can add URLs to it without touching the caller's object.
 * Input that is not a record gives an empty map, and entries failing `keep` are dropped: with
 * `isFile`, `{ 1: blob, 2: 'x' }` becomes `{ 1: blob }`.
 */
function pageMapOf<T>(value: unknown, keep: (entry: unknown) => entry is T): PageMap<T> {
  const map: PageMap<T> = {};
  if (!isRecord(value)) return map;
  for (const [page, entry] of Object.entries(value)) {
    if (keep(entry)) map[Number(page)] = entry;
  }
  return map;
}

const isFile = (value: unknown): value is Blob => value instanceof Blob;
const isText = (value: unknown): value is string => nonEmptyText(value) !== null;

/**
 * Dead image sources and a pairing conflict rule a board out for both writers. After that the menu
 * asks only for the language fit, while the intro asks for a valid layout and, in custom mode, a
 * background.
 */
function refuses(writer: ReadyViewWriter, fields: ReadyViewFields, userId: string): boolean {
  const { layout } = fields;
  if (hasDeadImageSources(layout) || conflictsWithPairedTemplate(layout, userId)) return true;
  if (writer === 'menu') return !layoutFitsLanguage(layout, fields.language);
  return !isValidLayout(layout) || (layout.mode === 'custom' && !hasReadyViewBackground(fields));
}

/** Stores the board under `<userId>:<lang>`, replacing any earlier one, unless it is unfit. */
export function writeReadyView(writer: ReadyViewWriter, fields: ReadyViewFields): void {
  const userId = readyUserId(fields.userId);
  if (!userId || refuses(writer, fields, userId)) return;
  const bgBlob = isFile(fields.bgBlob) ? fields.bgBlob : null;
  const bgOverrides = pageMapOf(fields.bgOverrides, isFile);
  const bgOverrideObjectUrls = pageMapOf(fields.bgOverrideObjectUrls, isText);
  // For the menu, a URL made from a page's file replaces the one passed in for that page; if no
  // URL can be made, the passed one stays. The intro's URLs are stored as given.
  if (writer === 'menu') {
    for (const [page, file] of Object.entries(bgOverrides)) {
      const url = objectUrlForFile(file);
      if (url) bgOverrideObjectUrls[Number(page)] = url;
    }
  }
  // For the main background the order is the other way round: a URL passed in wins, and the file
  // supplies one only when that text is empty.
  const view: ReadyView = {
    language: toAppLanguage(fields.language),
    userId,
    layout: fields.layout,
    bgBlob,
    bgOverrides,
    bgObjectUrl: nonEmptyText(fields.bgObjectUrl) ?? objectUrlForFile(bgBlob),
    bgOverrideObjectUrls,
    bgSignedUrl: nonEmptyText(fields.bgSignedUrl),
    bgOverrideSignedUrls: pageMapOf(fields.bgOverrideSignedUrls, isText),
    ts: Date.now(),
  };
  // Without a page-global map the write is silently skipped, so callers cannot count on the entry
  // being there.
  pageGlobalMap(STORE_NAME)?.set(readyBundleIdentity(view.language, userId), view);
}

interface Lookup {
  store: Map<string, unknown>;
  key: string;
  entry: Readonly<Record<string, unknown>> | null;
  ownedByOther: boolean;
}

/**
 * Null means there is no usable user id or no map. A key that holds nothing still gives a
 * `Lookup`, with `entry` null and `ownedByOther` false.
 */
function lookUp(language: unknown, userId: unknown): Lookup | null {
  const id = readyUserId(userId);
  const store = pageGlobalMap(STORE_NAME);
  if (!id || !store) return null;
  const key = readyBundleIdentity(language, id);
  const value = store.get(key);
  // A stored value that is not a record reads as no entry, yet its key remains in the store.
  const entry = isRecord(value) ? value : null;
  const owner = readyUserId(entry?.userId);
  // Only a readable, different owner id marks the entry as another user's.
  return { store, key, entry, ownedByOther: owner !== null && owner !== id };
}

/** The menu screen's read: a usable entry, or null (an unusable one of this user is removed). */
export function readReadyView(language: unknown, userId: unknown): ReadyView | null {
  const found = lookUp(language, userId);
  // Another user's entry is left in place. Asking `has` instead of testing `entry` lets a
  // malformed value go on to the checks below rather than pass for an absent one.
  if (!found || found.ownedByOther || !found.store.has(found.key)) return null;
  const layout = found.entry?.layout;
  if (
    layoutFitsLanguage(layout, language) &&
    !hasDeadImageSources(layout) &&
    !conflictsWithPairedTemplate(layout, readyUserId(userId))
  ) {
    return found.entry as unknown as ReadyView;
  }
  found.store.delete(found.key);
  return null;
}

/** The intro screen's check before it hands over; removes an entry that the pairing rules out. */
export function isReadyViewUsable(language: unknown, userId: unknown): boolean {
  const found = lookUp(language, userId);
  if (!found?.entry || found.ownedByOther) return false;
  const { entry } = found;
  const layout = entry.layout;
  // Failing here or on the background answers false but leaves the entry stored; in this function
  // only the pairing conflict deletes it.
  if (!isValidLayout(layout) || hasDeadImageSources(layout)) return false;
  if (layout.mode === 'custom' && !hasReadyViewBackground(entry)) return false;
  if (conflictsWithPairedTemplate(layout, readyUserId(userId))) {
    found.store.delete(found.key);
    return false;
  }
  return true;
}
