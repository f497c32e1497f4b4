import type { LayoutItem, MenuLayout } from './layout-types';
import { isRecord } from '@/lib/unknown-record';

/**
 * The layout's fields with a new item list of shallow item copies, so that one item can be
 * replaced or edited without touching the caller's value. Anything but an object copies as an
 * object without fields.
 */
export function copyLayout(layout: unknown): MenuLayout {
  const fields = isRecord(layout) ? layout : {};
  const items = Array.isArray(fields.items)
    ? fields.items.map((item: unknown) => (isRecord(item) ? { ...item } : item))
    : [];
  return { ...fields, items } as unknown as MenuLayout;
}

/** A copy of the layout with `update` applied to each item; other fields untouched. */
export function mapLayoutItems(
  layout: MenuLayout,
  update: (item: LayoutItem, index: number) => LayoutItem,
): MenuLayout {
  const copy = copyLayout(layout);
  return { ...copy, items: copy.items.map(update) };
}
