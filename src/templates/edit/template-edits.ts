import type { ResolvedBoardData } from '../resolve-board-data';
import { premiumKeyOf } from '../template-ids';
import { premiumPhotoFile } from '../template-photo-set';
import type { MenuRow, TemplateData, TemplateStyle } from '../template-types';
import { asRecord } from '@/lib/unknown-record';

/** The brand fields the sheet edits as text. */
export type BrandField =
  'restaurantName' | 'title' | 'tagline' | 'footerText' | 'phone' | 'website' | 'orderUrl';

export type EntryField = 'section' | 'name' | 'price';
export type EntryList = 'rows' | 'cells';

const PHOTO_SLOTS = 8;

/** Every edit starts from the resolved data, so the first one also stores the drawn defaults. */
export function withFields(
  data: ResolvedBoardData,
  fields: Partial<Pick<TemplateData, BrandField | 'logoSrc' | 'qrSrc'>>,
): TemplateData {
  return { ...data, ...fields };
}

export function withStyle(data: ResolvedBoardData, changes: Partial<TemplateStyle>): TemplateData {
  return { ...data, style: { ...data.style, ...changes } };
}

/**
 * Entry `index` of the list with `changes` applied; the list grows with empty entries until
 * the position exists. A position that is not a whole number changes nothing (null).
 */
export function withEntry(
  data: ResolvedBoardData,
  list: EntryList,
  index: number,
  changes: Partial<Record<EntryField, string>>,
): TemplateData | null {
  if (!Number.isInteger(index) || index < 0) return null;
  const entries: MenuRow[] = Array.isArray(data[list]) ? [...(data[list] ?? [])] : [];
  while (entries.length <= index) entries.push({ section: '', name: '', price: '' });
  entries[index] = { ...asRecord(entries[index]), ...changes };
  return { ...data, [list]: entries };
}

/**
 * The owner's own photos of the resolved slots: on a premium board the shipped files standing
 * in for empty slots are not the owner's and are stored as empty, so they never travel to
 * another template.
 */
function ownerPhotoSlots(data: ResolvedBoardData): (string | null)[] {
  const key = premiumKeyOf(data.style.templateKey);
  const photos: unknown[] = Array.isArray(data.photos) ? data.photos : [];
  return Array.from({ length: PHOTO_SLOTS }, (_, slot) => {
    const photo = photos[slot];
    if (typeof photo !== 'string') return null;
    return key && photo === premiumPhotoFile(key, slot) ? null : photo;
  });
}

/** Slot `slot` set to `src` (null removes it); photoSrc follows slot 0. */
export function withPhoto(
  data: ResolvedBoardData,
  slot: number,
  src: string | null,
): TemplateData | null {
  if (!Number.isInteger(slot) || slot < 0 || slot >= PHOTO_SLOTS) return null;
  const photos = ownerPhotoSlots(data);
  photos[slot] = src;
  return { ...data, photos, photoSrc: photos[0] ?? null };
}
