import type { MenuRow, TemplateData, TemplateStyle } from './template-types';
import { isSetValue, textValue } from './template-values';
import { asRecord, isRecord } from '@/lib/unknown-record';

/** Fields that belong to the restaurant rather than to a template's sample content. */
const OWNER_FIELDS = ['logoSrc', 'qrSrc', 'orderUrl', 'phone', 'website', 'currency'] as const;

function mergeStyle(baseStyle: unknown, incomingStyle: TemplateStyle): TemplateStyle {
  const base: TemplateStyle = isRecord(baseStyle) ? { ...baseStyle } : {};
  const clash =
    isSetValue(base.templateKey) &&
    isSetValue(incomingStyle.templateKey) &&
    base.templateKey !== incomingStyle.templateKey;
  // Another template's look (accent, spacing) does not belong on this one.
  const style: TemplateStyle = clash ? base : { ...base, ...incomingStyle };
  const templateKey = isSetValue(base.templateKey) ? base.templateKey : incomingStyle.templateKey;
  if (templateKey !== undefined) style.templateKey = templateKey;
  return style;
}

/** Carries the owner's own fields, style and photos from `incoming` into `base`. */
export function mergeTemplateFields(base: unknown, incoming: unknown): TemplateData {
  const from = asRecord(base) as TemplateData;
  const over = asRecord(incoming) as TemplateData;
  const result: TemplateData = { ...from };

  for (const field of OWNER_FIELDS) {
    if (isSetValue(over[field])) Object.assign(result, { [field]: over[field] });
  }

  if (isRecord(over.style)) result.style = mergeStyle(from.style, over.style);

  const incomingPhotos = Array.isArray(over.photos) ? over.photos : null;
  if (incomingPhotos && incomingPhotos.some(isSetValue)) {
    result.photos = [...incomingPhotos];
    result.photoSrc = isSetValue(over.photoSrc)
      ? (over.photoSrc ?? null)
      : (incomingPhotos.find(isSetValue) ?? null);
  } else if (isSetValue(over.photoSrc)) {
    const photoSrc = over.photoSrc ?? null;
    const photos =
      Array.isArray(from.photos) && from.photos.length > 0 ? [...from.photos] : [photoSrc];
    if (!isSetValue(photos[0])) photos[0] = photoSrc;
    result.photoSrc = photoSrc;
    result.photos = photos;
  }
  return result;
}

/**
 * One entry per incoming entry: the base keeps its names and sections (the language-bound
 * texts), the incoming entry supplies the price.
 */
export function mergeRowsByIndex(baseRows: unknown, incomingRows: unknown): MenuRow[] {
  const base = Array.isArray(baseRows) ? baseRows : [];
  const incoming = Array.isArray(incomingRows) ? incomingRows : [];
  return incoming.map((entry, i): MenuRow => {
    const from = asRecord(base[i]);
    const over = asRecord(entry);
    const pick = (key: 'section' | 'name') =>
      textValue(isSetValue(from[key]) ? from[key] : isSetValue(over[key]) ? over[key] : '');
    const present = (value: unknown) => value !== undefined && value !== null;
    const price = present(over.price) ? over.price : present(from.price) ? from.price : '';
    return { ...from, section: pick('section'), name: pick('name'), price: textValue(price) };
  });
}

/** Rebuilds one language's data (`base`) around the other language's current data. */
export function mergePairedTemplateData(base: unknown, incoming: unknown): TemplateData {
  const from = asRecord(base) as TemplateData;
  const over = asRecord(incoming) as TemplateData;
  const result = mergeTemplateFields(from, over);
  if (Array.isArray(over.rows)) result.rows = mergeRowsByIndex(from.rows, over.rows);
  if (Array.isArray(over.cells)) result.cells = mergeRowsByIndex(from.cells, over.cells);
  if (typeof over.columns === 'number' && Number.isFinite(over.columns)) {
    result.columns = over.columns;
  }
  return result;
}
