/*
 * Holds the fixed content of the picker: ids, bilingual texts and the two colours that the buttons
 * and miniatures are painted with. The accents and tones repeat the accent and base values of
 * PREMIUM_LOOKS by hand, so a colour changed there has to be changed here too.
 */
import type { AppLanguage } from '@/lib/app-language';
import type { PremiumTemplateId } from '../template-types';

type Bilingual = Readonly<Record<AppLanguage, string>>;

export interface PickerCard {
  /**
   * Serves as React key and as the value reported on a tap, so no two cards may share it.
   */
  id: PremiumTemplateId;
  /** English in both languages. */
  group: string;
  name: Bilingual;
  description: Bilingual;
  /**
   * Tags are React keys within their card, so they must differ inside one language.
   */
  tags: Readonly<Record<AppLanguage, readonly string[]>>;
  /**
   * Six hex digits are required, because the miniature appends alpha digits to it.
   */
  accent: string;
  tone: string;
}

/** The templates an owner can start from, in display order. */
export const PICKER_CARDS: readonly PickerCard[] = [
  {
    id: 'T1A',
    group: 'Template A',
    name: { ko: '프리미엄 스테이크하우스', en: 'Premium Steakhouse' },
    description: {
      ko: '대형 스테이크 사진, 골드 포인트, QR 주문 영역을 갖춘 다크 메뉴판',
      en: 'Large steak photos, gold accents, and a polished QR order area.',
    },
    tags: { ko: ['다크', '골드', '스테이크'], en: ['Dark', 'Gold', 'Steak'] },
    accent: '#d7b46a',
    tone: '#080604',
  },
  {
    id: 'T2A',
    group: 'Template B',
    name: { ko: '현대적인 한식 레스토랑', en: 'Modern Korean Restaurant' },
    description: {
      ko: '밝은 우드톤, 한식 사진, 큼직한 메뉴 리스트가 어우러진 메뉴판',
      en: 'Warm wood tone, Korean food photos, and clear menu sections.',
    },
    tags: { ko: ['우드톤', '한식', '미니멀'], en: ['Wood', 'Korean', 'Minimal'] },
    accent: '#7a4b25',
    tone: '#efe3cf',
  },
  {
    id: 'T3A',
    group: 'Template C',
    name: { ko: '트렌디 아시안 퓨전', en: 'Trendy Asian Fusion' },
    description: {
      ko: '네온 포인트와 강한 음식 비주얼이 돋보이는 아시안 퓨전 메뉴판',
      en: 'Neon accents and bold food visuals for Asian fusion dining.',
    },
    tags: { ko: ['퓨전', '네온', '비주얼'], en: ['Fusion', 'Neon', 'Visual'] },
    accent: '#ff3d9a',
    tone: '#080816',
  },
];
