/*
 * Keeps fixed Korean and English photo names for the three premium templates and returns the list
 * for one template and language. A name's place in its array is its slot, so reordering a list
 * moves names to other photos.
 */
import { toAppLanguage, type AppLanguage } from '@/lib/app-language';
import type { PremiumTemplateId } from './template-types';

type Labels = Readonly<Record<AppLanguage, readonly string[]>>;

/**
 * The record types make the compiler demand every template and language, but not a list length.
 * Each list must be kept at eight by hand, in the same order in both languages.
 */
const LABELS: Readonly<Record<PremiumTemplateId, Labels>> = {
  T1A: {
    ko: [
      '메인 스테이크 히어로',
      '스테이크 보드',
      '와인 페어링',
      '디저트 컷',
      '해산물 플레이트',
      '파스타 컷',
      '바/인테리어',
      '시즌 스페셜',
    ],
    en: [
      'Main steak hero',
      'Steak board',
      'Wine pairing',
      'Dessert plate',
      'Seafood plate',
      'Pasta detail',
      'Bar interior',
      'Seasonal special',
    ],
  },
  T2A: {
    ko: [
      '한상 대표 사진',
      '구이/갈비 사진',
      '음료/공간 사진',
      '반찬 디테일',
      '찌개/국물 사진',
      '면/밥 사진',
      '디저트 사진',
      '매장 분위기',
    ],
    en: [
      'Bansang hero',
      'Grill / galbi photo',
      'Drink / room photo',
      'Banchan detail',
      'Soup photo',
      'Noodle / rice photo',
      'Dessert photo',
      'Dining room mood',
    ],
  },
  T3A: {
    ko: [
      '퓨전 대표 비주얼',
      '쉐어 플레이트',
      '칵테일/음료',
      '스시 클로즈업',
      '라멘 사진',
      '이자카야 안주',
      '야식 추천',
      '네온 무드',
    ],
    en: [
      'Fusion hero visual',
      'Share plate',
      'Cocktail / drink',
      'Sushi close-up',
      'Ramen photo',
      'Izakaya bites',
      'Late-night special',
      'Neon mood',
    ],
  },
};

/** Badge names of the 8 photo slots, shown on the photos in edit mode. */
export function photoSlotLabels(key: PremiumTemplateId, lang: AppLanguage): string[] {
  // The spread returns a fresh array, so a caller can change its result without altering the
  // shared table.
  return [...LABELS[key][toAppLanguage(lang)]];
}
