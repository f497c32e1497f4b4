import type { TemplateData } from '@/templates/template-types';

export type LayoutMode = 'custom' | 'template';
export type LayoutItemType = 'text' | 'image' | 'video';
export type TextRole = 'name' | 'price';
export type TextAlign = 'left' | 'center' | 'right';
export type MediaShape = 'rect' | 'rounded' | 'circle' | 'triangle' | 'diamond';
export type MediaFit = 'contain' | 'cover' | 'fill';

/**
 * One element of a custom board. Stored items are not validated on read, so every field but
 * `id` and `type` may be missing; readers apply the defaults noted here.
 */
export interface LayoutItem {
  id: string;
  type: LayoutItemType;
  /** Top-left corner in board units; `y` runs over all pages. Default 0. */
  x?: number;
  y?: number;
  /** Box size in board units. Default 0. */
  w?: number;
  h?: number;
  /** Stacking order, drawn ascending. Default 0. */
  z?: number;
  /** 0 to 1, default 1. */
  opacity?: number;
  locked?: boolean;
  /** "g_" + id of the group, or null. */
  groupId?: string | null;
  /** "#rrggbb" or "transparent". */
  borderColor?: string | null;
  showBorder?: boolean;

  // Text items
  /** Default "name". */
  role?: TextRole;
  /** A line break starts a new line. Default "". */
  text?: string;
  fontFamily?: string;
  /** Font size in board units, default 36. */
  size?: number;
  /** "#rrggbb", default "#ffffff". */
  color?: string;
  bold?: boolean;
  italic?: boolean;
  /** Default "left". */
  align?: TextAlign;

  // Image and video items
  /** Displayable URL of the moment (signed, object or inline "data:" URL). */
  src?: string | null;
  /** Durable cloud path of the uploaded file. */
  assetPath?: string | null;
  /** Earlier form of a local address; never written, removed by sanitising. */
  localSrc?: string;
  /** Default "rounded". */
  shape?: MediaShape;
  /** Corner radius for "rounded", default 18. */
  radius?: number;
  /** Default "contain". */
  fit?: MediaFit;

  // Video items: on unless exactly false
  autoplay?: boolean;
  loop?: boolean;
  muted?: boolean;
  playsInline?: boolean;
}

/** Only the keys are read: a key n counts toward the page count. */
export type PageBackgrounds = Record<string, unknown>;

/** A board of one language. */
export interface MenuLayout {
  mode: LayoutMode | null;
  templateId: string | null;
  items: LayoutItem[];
  templateData: TemplateData | null;
  /** Whole number, at least 1. */
  pageCount: number;
  pageBackgrounds?: PageBackgrounds;
}

/**
 * Page number -> value. A plain record rather than a Map so that sets travel through JSON
 * (ready bundles, session storage) unchanged; keys read back as numeric text.
 */
export type PageMap<T> = Record<number, T>;

/** One language's background images in memory. Template boards ignore them. */
export interface BackgroundSet {
  /** Default background file, when read from the local store or just uploaded. */
  bgBlob: Blob | null;
  /** Page override files. */
  bgOverrides: PageMap<Blob>;
  /** Object URL already made for the default file. */
  bgObjectUrl: string | null;
  bgOverrideObjectUrls: PageMap<string>;
  /** Signed URL of the default background in the cloud, used when no file is at hand. */
  bgSignedUrl: string | null;
  bgOverrideSignedUrls: PageMap<string>;
}
