import { pageTop } from '@/lib/board-geometry';
import type { AppLanguage } from '@/lib/app-language';
import type { ResolvedBoardData } from '../resolve-board-data';
import type { TemplateTheme } from '../family-theme';
import type { MenuRow } from '../template-types';

/** An entry with its position in the whole list, which is what a tap selects. */
export interface PlacedEntry {
  entry: MenuRow;
  index: number;
}

export interface FamilyLayoutProps {
  lang: AppLanguage;
  data: ResolvedBoardData;
  entries: readonly MenuRow[];
  theme: TemplateTheme;
  variant: string;
  pageHeight: number;
  pageGap: number;
  /** Page number from 1 to draw alone at the top, or null for every page. */
  requestedPage: number | null;
  touchEdit: boolean;
  onEditBrand: () => void;
  onEditEntry: (index: number) => void;
  onEditPhoto: (slot: number) => void;
}

/** Which pages to draw and where: all of them stacked, or the requested one at the top. */
export function pagesToDraw<T>(
  pages: readonly T[],
  requestedPage: number | null,
  pageHeight: number,
  pageGap: number,
): { page: T; index: number; top: number }[] {
  if (requestedPage !== null) {
    const page = pages[requestedPage - 1];
    return page === undefined ? [] : [{ page, index: requestedPage - 1, top: 0 }];
  }
  return pages.map((page, index) => ({
    page,
    index,
    top: pageTop(index + 1, { pageHeight, pageGap }),
  }));
}

export const ellipsis = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;
