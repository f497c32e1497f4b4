import { templateFamily } from './template-ids';
import type { MenuRow, TemplateStyle } from './template-types';
import { isSetValue } from './template-values';
import { asRecord } from '@/lib/unknown-record';
import { columnCount } from './template-numbers';

/** By family: rows; rows and photos; or columns and cells. */
export interface FamilyTemplateData {
  style: TemplateStyle;
  rows?: MenuRow[];
  photos?: (string | null)[];
  columns?: number;
  cells?: MenuRow[];
}

/** Eight photo slots from a list, or from the single photo of older data. */
export function eightPhotoSlots(photos: unknown, photoSrc: unknown): (string | null)[] {
  const list = Array.isArray(photos)
    ? photos.map((p) => (typeof p === 'string' ? p : null))
    : isSetValue(photoSrc) && typeof photoSrc === 'string'
      ? [photoSrc]
      : [];
  return Array.from({ length: 8 }, (_, i) => list[i] ?? null);
}

/** What page counting needs of a family layout's data. */
export function familyTemplateData(templateId: unknown, data: unknown): FamilyTemplateData {
  if (data === null || data === undefined) {
    return { style: {}, rows: [], cells: [], columns: 2 };
  }
  const record = asRecord(data);
  const style: TemplateStyle = {
    lineSpacing: 1.12,
    rowGap: 14,
    minPages: 3,
    ...asRecord(record.style),
  };
  const list = (value: unknown): MenuRow[] => (Array.isArray(value) ? [...value] : []);
  const family = templateFamily(templateId);
  if (family === 'T1') return { style, rows: list(record.rows) };
  if (family === 'T2') {
    return {
      style,
      rows: list(record.rows),
      photos: eightPhotoSlots(record.photos, record.photoSrc),
    };
  }
  return {
    style,
    columns: columnCount(record.columns),
    cells: list(record.cells),
  };
}
