import { defineTexts } from '@/lib/text-table';

export const introTexts = defineTexts({
  goMenu: { ko: '메뉴로', en: 'Go to Menu' },
});
