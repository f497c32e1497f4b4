import { defineTexts } from '@/lib/text-table';

/** Texts the family boards draw around the owner's content (English on both boards). */
export const FAMILY_TEXTS = defineTexts({
  logoPlaceholder: { ko: 'LOGO', en: 'LOGO' },
  restaurantNameFallback: { ko: 'Restaurant Name', en: 'Restaurant Name' },
  titleFallback: { ko: 'Menu', en: 'Menu' },
  continuedPage: { ko: 'Continued · Page ', en: 'Continued · Page ' },
  editBrand: { ko: '브랜드 수정', en: 'Edit brand' },
  editEntry: { ko: '메뉴 항목 수정', en: 'Edit menu item' },
  editPhoto: { ko: '사진 수정', en: 'Edit photo' },
});
