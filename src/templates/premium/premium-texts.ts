/*
 * Builds one bilingual table in which each entry pairs a Korean text with an English one. Entries
 * whose wording is the same in both languages go through a small helper, and the others spell out
 * the pair. The finished object passes through defineTexts once, when the module loads, and the
 * key type is then derived from the result, so the keys have no second list to keep in step. Keys
 * are grouped by prefix (steak, korean, fusion) after a first block without one. Nothing here
 * picks a language; a reader of the table has to choose between ko and en.
 */
import { defineTexts } from '@/lib/text-table';

/**
 * Puts one string under both language codes, so a lookup by language needs no special case for
 * wording that is not translated: same('QR') gives { ko: 'QR', en: 'QR' }. The shared string may
 * be in either script; koreanNameFallback holds Hangul for English too. To give such an entry a
 * translation, replace the call with a spelled-out pair.
 */
const same = (text: string) => ({ ko: text, en: text });

/** Fixed texts of the three premium menu books and their QR order dock. */
export const PREMIUM_TEXTS = defineTexts({
  menuBook: { ko: '메뉴북', en: 'Menu Book' },
  restaurantFallback: same('Restaurant'),
  sectionFallback: same('Signature'),
  tileSectionFallback: same('Fusion'),
  qrAlt: same('Scan QR to order'),
  qrPlaceholder: same('QR'),
  qrPlaceholderAction: { ko: '등록', en: 'UPLOAD' },
  dockLine: {
    ko: '테이블 전용 QR 스캔 · 휴대폰 주문',
    en: 'Scan the table QR · Table Specific Ordering',
  },
  editBrand: { ko: '브랜드 수정', en: 'Edit brand' },
  editEntry: { ko: '메뉴 항목 수정', en: 'Edit menu item' },

  steakEyebrow: { ko: '셰프 프라임 셀렉션', en: "Chef's Prime Selection" },
  steakTitleFallback: same('Prime Dinner Menu'),
  steakIntro: {
    ko: '대표 스테이크, 해산물, 와인 페어링을 호텔 다이닝 메뉴북처럼 큼직하게 보여줍니다.',
    en: 'A hotel-style steakhouse menu book built around prime cuts, seafood, wine pairing, and table QR ordering.',
  },
  steakRail1: { ko: '애피타이저', en: 'Appetizers' },
  steakRail2: { ko: '스테이크', en: 'Steak' },
  steakRail3: { ko: '해산물', en: 'Seafood' },
  steakRail4: { ko: '파스타', en: 'Pasta' },
  steakRail5: { ko: '와인', en: 'Wine' },
  steakSignature: { ko: '시그니처', en: 'Signature Dish' },
  steakChefChoice: { ko: '셰프 추천', en: "Chef's Choice" },
  steakBestSeller: { ko: '베스트 셀러', en: 'Best Seller' },
  steakKicker2: { ko: '전체 메뉴 탐색', en: 'Full Menu Discovery' },
  steakKicker3: { ko: '와인 · 디저트 · 시즌 메뉴', en: 'Wine, Dessert & Seasonal Finish' },
  steakTitle2: { ko: '스테이크, 해산물, 파스타', en: 'Steak, Seafood & Pasta' },
  steakTitle3: { ko: '디저트, 와인, 음료', en: 'Dessert, Wine & Beverage' },
  steakBrowse: {
    ko: '태블릿에서 메뉴를 확인한 뒤, 준비되면 테이블 QR을 스캔해 휴대폰에서 주문합니다.',
    en: 'Browse the tablet menu, then scan QR when ready to order from your phone.',
  },
  steakPairingKicker: { ko: '오늘의 페어링', en: "Tonight's Pairing" },
  steakPairingTitle: {
    ko: '와인 서비스와 디저트 페어링은 QR 주문 화면에서 바로 확인하세요.',
    en: 'Reserve wine service and dessert pairing by scanning the QR.',
  },
  steakPairingText: {
    ko: '태블릿은 메뉴북 역할에 집중하고, 주문과 결제는 손님의 휴대폰에서 이어집니다.',
    en: "Tablet is for discovery. Orders and payment continue from the guest's phone.",
  },

  koreanCaption: { ko: '오늘의 반상 · 계절 한상', en: 'Seasonal Bansang · House Table' },
  koreanKicker: { ko: '소반에 담은 계절 한식', en: 'Modern Korean Table' },
  koreanNameFallback: same('다소미'),
  koreanIntro: {
    ko: '전통 반상의 정갈함과 현대적인 플레이팅을 한 화면에 담은 프리미엄 태블릿 메뉴북입니다.',
    en: 'A warm tablet menu book for Korean grill, soup, noodles, shareable plates, and table-specific QR ordering.',
  },
  koreanSignature: { ko: '시그니처', en: 'Signature Dish' },
  koreanChefChoice: { ko: '셰프 추천', en: "Chef's Choice" },
  koreanPanelKicker: same('Banchan · Soup · Grill'),
  koreanKicker2: { ko: '전체 메뉴 탐색', en: 'Full Menu Discovery' },
  koreanTitle2: { ko: '구이, 찌개, 면, 곁들임', en: 'Grill, Soup, Noodles, Shareables' },
  koreanRail1: { ko: '시그니처', en: 'Signature' },
  koreanRail2: { ko: '구이', en: 'BBQ' },
  koreanRail3: { ko: '찌개', en: 'Soup' },
  koreanRail4: { ko: '면', en: 'Noodles' },
  koreanRail5: { ko: '곁들임', en: 'Shareable' },
  koreanRail6: { ko: '디저트', en: 'Dessert' },
  koreanKicker3: { ko: '디저트 · 음료 · 계절 추천', en: 'Dessert · Drinks · Seasonal' },
  koreanTitle3: { ko: '식혜, 호떡, 계절 반상 추천', en: 'Dessert, Drinks, Seasonal Specials' },
  koreanText3: {
    ko: '음식은 태블릿에서 천천히 보고, 주문은 테이블 QR을 스캔해 개인 휴대폰에서 진행합니다.',
    en: 'Browse the menu book on the tablet, then scan the table QR to continue ordering on your phone.',
  },
  koreanBandKicker: { ko: '계절 한상', en: 'Seasonal Table' },
  koreanBandTitle: {
    ko: '음료, 디저트, 오늘의 추천은 테이블 QR에서 바로 주문할 수 있습니다.',
    en: 'Scan the table QR for drinks, dessert, and daily specials.',
  },
  koreanBandText: {
    ko: '손님은 태블릿에서 메뉴를 보고, 주문은 본인 휴대폰에서 이어갑니다.',
    en: 'Guests browse the menu book here, then continue ordering from their own phone.',
  },

  fusionKicker: {
    ko: '스시 · 라멘 · 이자카야 · 칵테일',
    en: 'Sushi · Ramen · Izakaya · Cocktails',
  },
  fusionNameFallback: same('Neon Umami'),
  fusionIntro: {
    ko: '사진 중심의 아시안 퓨전 메뉴북입니다. 손님은 태블릿에서 메뉴를 보고 QR로 휴대폰 주문을 이어갑니다.',
    en: 'Visual-first Asian fusion menu for guests to discover dishes on tablet and order by QR.',
  },
  fusionLine: {
    ko: '베스트 셀러 · 야식 · 쉐어 플레이트',
    en: 'Best Seller · Late Night · Share Plates',
  },
});

/**
 * Follows the type that defineTexts returns, so adding, renaming or removing an entry changes this
 * type at compile time, as long as that helper keeps the literal keys in its return type. Types
 * leave no trace at run time, so a key that arrives as a plain string is not checked by it.
 */
export type PremiumTextKey = keyof typeof PREMIUM_TEXTS;
