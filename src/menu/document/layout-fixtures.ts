import type { LayoutItem, MenuLayout } from './layout-types';

/** Test fixtures: small factories for layouts and items. */

let counter = 0;

export function itemWith(fields: Partial<LayoutItem> = {}): LayoutItem {
  counter += 1;
  return { id: `item-${counter}`, type: 'text', x: 0, y: 0, w: 100, h: 100, ...fields };
}

export function textItem(text: string, fields: Partial<LayoutItem> = {}): LayoutItem {
  return itemWith({ type: 'text', text, ...fields });
}

export function imageItem(fields: Partial<LayoutItem> = {}): LayoutItem {
  return itemWith({ type: 'image', ...fields });
}

export function videoItem(fields: Partial<LayoutItem> = {}): LayoutItem {
  return itemWith({ type: 'video', ...fields });
}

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

/** Freezes a value and everything inside it, so that any write throws in strict mode. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}
