import type { LayoutItem, TextRole } from '@/menu/document/layout-types';
import { DEFAULT_FONT_STACK } from '../font-list';
import { highestZ } from './item-box';

/** The fields every text item the editor creates starts with. */
export function newTextItem(
  id: string,
  role: TextRole,
  text: string,
  fields: Pick<LayoutItem, 'x' | 'y' | 'w' | 'h' | 'size' | 'z'> & Partial<LayoutItem>,
): LayoutItem {
  return {
    id,
    type: 'text',
    role,
    text,
    fontFamily: DEFAULT_FONT_STACK,
    color: '#ffffff',
    bold: true,
    italic: false,
    align: 'left',
    opacity: 1,
    locked: false,
    groupId: null,
    ...fields,
  };
}

/** A dish name or a price with the starting place and size of the Add buttons. */
export function addedTextItem(
  items: readonly LayoutItem[],
  role: TextRole,
  text: string,
  id: string,
): LayoutItem {
  const z = highestZ(items) + 1;
  return role === 'name'
    ? newTextItem(id, 'name', text, { x: 60, y: 80, w: 520, h: 90, size: 52, z })
    : newTextItem(id, 'price', text, { x: 60, y: 180, w: 320, h: 70, size: 46, z });
}
