import { imageItem } from '../layout-fixtures';
import type { LayoutItem } from '../layout-types';

/** An image item showing `src`, which may be any stored value. */
export function photo(src: unknown, fields: Partial<LayoutItem> = {}): LayoutItem {
  return imageItem({ src: src as string, ...fields });
}
