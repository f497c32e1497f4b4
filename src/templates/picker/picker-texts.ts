/*
 * Supplies the picker's fixed wording in Korean and English; the component picks a language at
 * each lookup. The three-page promise is written out in several entries, which must change
 * together.
 */
import { defineTexts } from '@/lib/text-table';

/**
 * The countSuffix follows the number without a gap, so English brings its own leading space: '3
 * styles' against '3개 스타일'.
 */
export const pickerTexts = defineTexts({
  kicker: { ko: '템플릿 선택', en: 'Template Library' },
  title: {
    ko: '매장에 맞는 메뉴판 스타일을 고르세요',
    en: 'Choose a menu board style for this restaurant',
  },
  subtitle: {
    ko: '고른 뒤에는 메뉴판 위 로고, 사진, 메뉴명, 가격을 손으로 눌러 바로 수정할 수 있습니다.',
    en: 'After choosing, merchants can tap the logo, photos, menu names, and prices directly on the board.',
  },
  countSuffix: { ko: '개 스타일', en: ' styles' },
  pillPages: { ko: '3페이지 완성본', en: '3-page finished set' },
  pillQr: { ko: 'QR 주문 영역 포함', en: 'QR order area included' },
  pillEdit: { ko: '텍스트·사진 직접 수정', en: 'Tap text/photos to edit' },
  cardPages: { ko: '3페이지 완성형', en: '3-page set' },
  useTemplate: { ko: '이 템플릿 사용', en: 'Use this template' },
  note: {
    ko: '자유 배치는 배경부터 직접 만드는 방식이고, 템플릿은 완성된 3페이지 메뉴판을 고른 뒤 필요한 부분만 바꾸는 방식입니다.',
    en: 'Free Layout starts from a custom background. Templates start from a finished 3-page menu board and let you edit only what you need.',
  },
});
