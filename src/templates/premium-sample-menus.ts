/*
 * Turns compact dish tuples into the menu rows of a premium template. The three lists stay private
 * to the module, and premiumSampleMenu picks one by key and one name by language. Row order
 * matters: the page ranges in PREMIUM_LOOKS address entries by position, so inserting or removing
 * a dish moves the later ones to other places on the pages.
 */
import type { AppLanguage } from '@/lib/app-language';
import type { MenuRow, PremiumTemplateId } from './template-types';

/** [section, Korean name, English name, price]: one dish per line, both languages aligned. */
type SampleDish = readonly [string, string, string, string];

/**
 * Page 1 takes rows 0 to 9, the appetizers, the steaks and the scallops; page 2 runs from Prime
 * Ribeye (4) to the Cabernet (23), page 3 from French Onion Soup (18) to the end. The tuple holds
 * four plain strings, so swapping the Korean and English names would still compile.
 */
const STEAKHOUSE: readonly SampleDish[] = [
  ['APPETIZERS', '버라타 토마토', 'Burrata & Tomato', '14.00'],
  ['APPETIZERS', '비프 타르타르', 'Beef Tartare', '18.00'],
  ['APPETIZERS', '그릴드 문어', 'Grilled Octopus', '19.00'],
  ['APPETIZERS', '트러플 감자튀김', 'Truffle Fries', '12.00'],
  ['STEAK', '프라임 립아이', 'Prime Ribeye', '58.00'],
  ['STEAK', '필레 미뇽', 'Filet Mignon', '62.00'],
  ['STEAK', '뉴욕 스트립', 'New York Strip', '54.00'],
  ['STEAK', '토마호크 (2인)', 'Tomahawk for Two', '128.00'],
  ['STEAK', '와규 채끝', 'Wagyu Sirloin', '88.00'],
  ['SEAFOOD', '관자 시어링', 'Seared Scallops', '34.00'],
  ['SEAFOOD', '랍스터 테일 구이', 'Grilled Lobster Tail', '48.00'],
  ['SEAFOOD', '미소 은대구', 'Miso Black Cod', '38.00'],
  ['PASTA', '트러플 탈리아텔레', 'Truffle Tagliatelle', '28.00'],
  ['PASTA', '랍스터 링귀니', 'Lobster Linguine', '36.00'],
  ['SIDES', '크림 시금치', 'Creamed Spinach', '10.00'],
  ['SIDES', '갈릭 매시드 포테이토', 'Garlic Mashed Potatoes', '10.00'],
  ['SIDES', '그릴드 아스파라거스', 'Grilled Asparagus', '11.00'],
  ['SIDES', '트러플 맥앤치즈', 'Truffle Mac & Cheese', '12.00'],
  ['SOUP & SALAD', '프렌치 어니언 수프', 'French Onion Soup', '13.00'],
  ['SOUP & SALAD', '클래식 시저 샐러드', 'Classic Caesar Salad', '14.00'],
  ['DESSERT', '초콜릿 라바 케이크', 'Chocolate Lava Cake', '13.00'],
  ['DESSERT', '뉴욕 치즈케이크', 'New York Cheesecake', '12.00'],
  ['DESSERT', '크렘 브륄레', 'Crème Brûlée', '11.00'],
  ['WINE', '카베르네 소비뇽 (글라스)', 'Cabernet Sauvignon (Glass)', '18.00'],
  ['WINE', '피노 누아 (글라스)', 'Pinot Noir (Glass)', '17.00'],
  ['WINE', '샴페인 (글라스)', 'Champagne (Glass)', '22.00'],
  ['BEVERAGE', '탄산수', 'Sparkling Water', '6.00'],
  ['BEVERAGE', '에스프레소', 'Espresso', '5.00'],
];

/**
 * The first two rows become the highlighted cards on page 1 of KoreanPage, and rows 2 to 9, down
 * to Kimchi Stew, its short list. Page 2 ends with Hanwoo Yukhoe (21), the last shareable. Page 3
 * lists the final eight, from Bossam (20) to Omija Ade (27).
 */
const KOREAN: readonly SampleDish[] = [
  ['SIGNATURE', '갈비 BBQ 플래터', 'Galbi BBQ Platter', '29.99'],
  ['SIGNATURE', '보리굴비 정식', 'Dried Yellow Croaker Set', '32.99'],
  ['SIGNATURE', '궁중 떡갈비', 'Royal Tteok-galbi', '24.99'],
  ['SIGNATURE', '계절 반상', 'Seasonal Bansang Set', '27.99'],
  ['BBQ', '한우 등심 구이', 'Hanwoo Sirloin BBQ', '42.99'],
  ['BBQ', '양념 돼지갈비', 'Marinated Pork Ribs', '23.99'],
  ['BBQ', '삼겹살 구이', 'Grilled Pork Belly', '21.99'],
  ['BBQ', '고추장 불고기', 'Gochujang Bulgogi', '22.99'],
  ['SOUP', '된장찌개', 'Soybean Paste Stew', '14.99'],
  ['SOUP', '김치찌개', 'Kimchi Stew', '14.99'],
  ['SOUP', '순두부찌개', 'Soft Tofu Stew', '15.99'],
  ['SOUP', '갈비탕', 'Short Rib Soup', '18.99'],
  ['SOUP', '설렁탕', 'Ox Bone Soup', '16.99'],
  ['NOODLES', '물냉면', 'Cold Buckwheat Noodles', '15.99'],
  ['NOODLES', '비빔냉면', 'Spicy Buckwheat Noodles', '15.99'],
  ['NOODLES', '잡채', 'Japchae Glass Noodles', '16.99'],
  ['NOODLES', '들기름 막국수', 'Perilla Oil Makguksu', '14.99'],
  ['SHAREABLES', '해물파전', 'Seafood Scallion Pancake', '19.99'],
  ['SHAREABLES', '양념치킨', 'Korean Fried Chicken', '21.99'],
  ['SHAREABLES', '궁중 떡볶이', 'Royal Tteokbokki', '13.99'],
  ['SHAREABLES', '보쌈', 'Bossam Pork Wraps', '26.99'],
  ['SHAREABLES', '한우 육회', 'Hanwoo Yukhoe', '24.99'],
  ['SIDES', '돌솥비빔밥', 'Stone Pot Bibimbap', '16.99'],
  ['SIDES', '뚝배기 계란찜', 'Steamed Egg Casserole', '7.99'],
  ['DESSERT', '호떡 아이스크림', 'Hotteok & Ice Cream', '8.99'],
  ['DESSERT', '인절미 빙수', 'Injeolmi Bingsu', '11.99'],
  ['BEVERAGE', '식혜', 'Sikhye Rice Punch', '4.99'],
  ['BEVERAGE', '오미자 에이드', 'Omija Ade', '5.99'],
];

/**
 * Page 1 takes exactly the first five sushi and five ramen rows, page 2 goes on to the last
 * cocktail (23), and page 3 starts at Yakitori Platter (12). The closing sushi row stands apart
 * from its section, so SUSHI is not one unbroken run; moving it up would shift every row after it
 * by one.
 */
const FUSION: readonly SampleDish[] = [
  ['SUSHI', '참치 뱃살 니기리', 'Toro Nigiri', '24.00'],
  ['SUSHI', '연어 사시미', 'Salmon Sashimi', '19.00'],
  ['SUSHI', '드래곤 롤', 'Dragon Roll', '17.00'],
  ['SUSHI', '스파이시 튜나 롤', 'Spicy Tuna Roll', '16.00'],
  ['SUSHI', '장어 니기리', 'Unagi Nigiri', '15.00'],
  ['RAMEN', '돈코츠 라멘', 'Tonkotsu Ramen', '17.00'],
  ['RAMEN', '미소 라멘', 'Miso Ramen', '16.00'],
  ['RAMEN', '매운 탄탄멘', 'Spicy Tantanmen', '18.00'],
  ['RAMEN', '쇼유 라멘', 'Shoyu Ramen', '16.00'],
  ['RAMEN', '츠케멘', 'Tsukemen', '18.00'],
  ['IZAKAYA', '치킨 가라아게', 'Chicken Karaage', '12.00'],
  ['IZAKAYA', '교자', 'Pan-fried Gyoza', '10.00'],
  ['IZAKAYA', '야키토리 모둠', 'Yakitori Platter', '15.00'],
  ['IZAKAYA', '에다마메', 'Edamame', '7.00'],
  ['IZAKAYA', '타코야키', 'Takoyaki', '11.00'],
  ['MAIN', '와규 돈부리', 'Wagyu Donburi', '32.00'],
  ['MAIN', '데리야키 연어', 'Teriyaki Salmon', '26.00'],
  ['MAIN', '코리안 BBQ 타코', 'Korean BBQ Tacos', '19.00'],
  ['MAIN', '김치 볶음밥', 'Kimchi Fried Rice', '15.00'],
  ['MAIN', '타이 바질 치킨', 'Thai Basil Chicken', '18.00'],
  ['COCKTAILS', '유자 하이볼', 'Yuzu Highball', '14.00'],
  ['COCKTAILS', '리치 마티니', 'Lychee Martini', '15.00'],
  ['COCKTAILS', '말차 사워', 'Matcha Sour', '15.00'],
  ['COCKTAILS', '사케 모히토', 'Sake Mojito', '14.00'],
  ['DESSERT', '말차 티라미수', 'Matcha Tiramisu', '11.00'],
  ['DESSERT', '모찌 아이스크림', 'Mochi Ice Cream', '9.00'],
  ['DESSERT', '흑임자 판나코타', 'Black Sesame Panna Cotta', '10.00'],
  ['BEVERAGE', '라무네 소다', 'Ramune Soda', '6.00'],
  ['BEVERAGE', '호지차', 'Hojicha Tea', '5.00'],
  ['SUSHI', '토치드 살몬 롤', 'Torched Salmon Roll', '18.00'],
];

/**
 * The record type demands a list for each template id, so a new id fails to compile until its menu
 * exists.
 */
const MENUS: Readonly<Record<PremiumTemplateId, readonly SampleDish[]>> = {
  T1A: STEAKHOUSE,
  T2A: KOREAN,
  T3A: FUSION,
};

/** The bilingual sample menu of a premium template; any other key gets the steakhouse menu. */
export function premiumSampleMenu(templateKey: unknown, lang: AppLanguage): MenuRow[] {
  // Accepts unknown input: undefined turns into 'undefined', which matches no menu and leads to
  // the fallback.
  const key = String(templateKey);
  // hasOwn skips inherited names; a plain lookup of 'constructor' would find a function where a
  // dish list is expected.
  const dishes = Object.hasOwn(MENUS, key) ? MENUS[key as PremiumTemplateId] : STEAKHOUSE;
  // Builds new row objects on each call, so editing them leaves the constants untouched. Section
  // and price are the same in both languages: 'T2A' with 'en' starts with SIGNATURE, 'Galbi BBQ
  // Platter', '29.99', and with 'ko' only that name changes.
  return dishes.map(([section, ko, en, price]) => ({
    section,
    name: lang === 'ko' ? ko : en,
    price,
  }));
}
