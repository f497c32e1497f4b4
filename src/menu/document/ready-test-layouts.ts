/*
 * Builds minimal boards and items for tests, laying the caller's fields over plain defaults. The
 * item builders draw on one module-wide counter, so the ids they generate stay distinct across
 * types.
 */
import type { LayoutItem, MenuLayout } from './layout-types';

// Small boards for the ready-cache tests.

export function layoutWith(fields: Partial<MenuLayout> = {}): MenuLayout {
  return {
    mode: 'custom',
    templateId: null,
    items: [],
    templateData: null,
    pageCount: 1,
    ...fields,
  };
}

let nextId = 0;

/**
 * The source is only cast, never converted, so a test can hand over one that is not text.
 */
export function imageItem(src: unknown, fields: Partial<LayoutItem> = {}): LayoutItem {
  nextId += 1;
  return { id: `img-${nextId}`, type: 'image', src: src as string, ...fields };
}

export function textItem(text: string): LayoutItem {
  nextId += 1;
  return { id: `txt-${nextId}`, type: 'text', text };
}

export function videoItem(fields: Partial<LayoutItem> = {}): LayoutItem {
  nextId += 1;
  return { id: `vid-${nextId}`, type: 'video', ...fields };
}
