import { defineTexts } from '@/lib/text-table';

export const menuTexts = defineTexts({
  backToVideo: { ko: '인트로', en: 'Intro' },
});
