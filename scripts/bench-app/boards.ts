// The boards the bench shows: a three-page English board to page through and a Korean one
// for the language switch.
import { pageTop } from '@/lib/board-geometry';
import type { MenuLayout } from '@/menu/document/layout-types';

export const PAGE_TEXTS = ['Seafood Pajeon', 'Kimchi Jjigae', 'Bibimbap'] as const;
export const KOREAN_TEXT = '해물파전';

const text = (id: string, value: string, page: number) => ({
  id,
  type: 'text' as const,
  text: value,
  x: 80,
  y: pageTop(page) + 240,
  w: 900,
  h: 90,
  size: 72,
});

export const englishBoard: MenuLayout = {
  mode: 'custom',
  templateId: null,
  templateData: null,
  pageCount: PAGE_TEXTS.length,
  items: PAGE_TEXTS.map((value, index) => text(`dish-${index + 1}`, value, index + 1)),
};

export const koreanBoard: MenuLayout = {
  mode: 'custom',
  templateId: null,
  templateData: null,
  pageCount: 1,
  items: [text('dish-1', KOREAN_TEXT, 1)],
};
