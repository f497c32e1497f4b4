import type { TemplateData } from '@/templates/template-types';

export type LayoutMode = 'custom' | 'template';
export type LayoutItemType = 'text' | 'image' | 'video';
export type TextRole = 'name' | 'price';
export type TextAlign = 'left' | 'center' | 'right';
export type MediaShape = 'rect' | 'rounded' | 'circle' | 'triangle' | 'diamond';
export type MediaFit = 'contain' | 'cover' | 'fill';

/**
 * One element of a custom board. Any field but `id` and `type` may be missing, and readers
 * apply the defaults noted here; a present field has its type, since `normalizeLayout` repairs
 * stored items before anything reads them. Items are values: a change makes a new item.
 */
export interface LayoutItem {
  readonly id: string;
  readonly type: LayoutItemType;
  /** Top-left corner in board units; `y` runs over all pages. Default 0. */
  readonly x?: number;
  readonly y?: number;
  /** Box size in board units. Default 0. */
  readonly w?: number;
  readonly h?: number;
  /** Stacking order, drawn ascending. Default 0. */
  readonly z?: number;
  /** 0 to 1, default 1. */
  readonly opacity?: number;
  readonly locked?: boolean;
  /** "g_" + id of the group, or null. */
  readonly groupId?: string | null;
  /** "#rrggbb" or "transparent". */
  readonly borderColor?: string | null;
  readonly showBorder?: boolean;

  // Text items
  /** Default "name". */
  readonly role?: TextRole;
  /** A line break starts a new line. Default "". */
  readonly text?: string;
  readonly fontFamily?: string;
  /** Font size in board units, default 36. */
  readonly size?: number;
  /** "#rrggbb", default "#ffffff". */
  readonly color?: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  /** Default "left". */
  readonly align?: TextAlign;

  // Image and video items
  /** Displayable URL of the moment (signed, object or inline "data:" URL). */
  readonly src?: string | null;
  /** Durable cloud path of the uploaded file. */
  readonly assetPath?: string | null;
  /** Earlier form of a local address; never written, removed by sanitising. */
  readonly localSrc?: string;
  /** Default "rounded". */
  readonly shape?: MediaShape;
  /** Corner radius for "rounded", default 18. */
  readonly radius?: number;
  /** Default "contain". */
  readonly fit?: MediaFit;

  // Video items: on unless exactly false
  readonly autoplay?: boolean;
  readonly loop?: boolean;
  readonly muted?: boolean;
  readonly playsInline?: boolean;
}

/** Only the keys are read: a key n counts toward the page count. */
export type PageBackgrounds = Record<string, unknown>;

/** A board of one language. */
export interface MenuLayout {
  readonly mode: LayoutMode | null;
  readonly templateId: string | null;
  readonly items: readonly LayoutItem[];
  readonly templateData: TemplateData | null;
  /** Whole number, at least 1. */
  readonly pageCount: number;
  readonly pageBackgrounds?: PageBackgrounds;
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
