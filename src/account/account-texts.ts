import { defineTexts } from '@/lib/text-table';

export const accountTexts = defineTexts({
  loginTitle: { ko: '로그인', en: 'Log in' },
});
