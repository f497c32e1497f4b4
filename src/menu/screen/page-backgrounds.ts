import { defaultBackgroundUrl, pageBackgroundUrls } from '@/menu/document/media/background-set';
import type { BackgroundSet } from '@/menu/document/layout-types';

export type PageBackgroundLookup = (page: number) => string | null;

const none: PageBackgroundLookup = () => null;

/** Each page's own background, else the default one; read once per set, not once per page. */
export function pageBackgroundLookup(set: BackgroundSet | null | undefined): PageBackgroundLookup {
  if (!set) return none;
  const pages = pageBackgroundUrls(set);
  const fallback = defaultBackgroundUrl(set);
  return (page) => pages[page] ?? fallback;
}
