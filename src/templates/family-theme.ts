/*
 * Holds the fixed copy and colours that family boards draw with, and picks one set for a board.
 * `familyTheme` finds a key in the style, or builds it from family and variant, looks up the set
 * and adds the accent and the note. Drawing code then passes that accent through `accentTint` for
 * its translucent layers. The copy of a set is shallow, so its arrays are shared between boards
 * and must not be changed.
 */
import { templateFamilyCode } from './template-ids';
import type { TemplateStyle } from './template-types';

/**
 * Selects a pair of layers in `patternLayers`, so a new name needs a case there as well.
 */
export type ThemePattern = 'wood' | 'burst' | 'tile' | 'grid' | 'diagonal' | 'wave' | 'neon';

interface ThemeTexts {
  label: string;
  eyebrow: string;
  featureTitle: string;
  featureSub: string;
  scanTitle: string;
  scanSub: string;
  /**
   * Chips for the feature strip when no named entry carries a section.
   */
  categories: readonly string[];
  /**
   * Names for the strip's two highlights while no entry has a name.
   */
  sampleItems: readonly [string, string];
  pattern: ThemePattern;
}

interface ThemeColours {
  /** Two ends of the dark background gradient. */
  background: readonly [string, string];
  /**
   * The surface fills are translucent, so the page background shows through panels, header and
   * footer.
   */
  surface: string;
  surfaceStrong: string;
  /**
   * Start and end of the gradient behind a highlight card.
   */
  card: readonly [string, string];
  border: string;
  muted: string;
  ink: string;
  /**
   * Text colour for use on top of the accent, as in the eyebrow badge.
   */
  darkInk: string;
}

export interface TemplateTheme extends ThemeTexts, ThemeColours {
  /**
   * The key that was looked up, kept even when the table has no such set and the T1A look is
   * drawn.
   */
  key: string;
  accent: string;
  note: string;
}

/**
 * Keyed by family code plus variant letter. The T1A set must stay, because `familyTheme` falls
 * back to it for a key that is not listed: T2A, for example, draws with the T1A copy and colours
 * but keeps T2A as its `key`.
 */
const THEMES: Readonly<Record<string, ThemeTexts & ThemeColours>> = {
  T1A: {
    label: 'Steakhouse',
    eyebrow: 'Chef Highlight',
    featureTitle: 'Prime Cuts & Dinner Favorites',
    featureSub: 'Bold sections, clear pricing, and premium contrast for dining rooms.',
    scanTitle: 'SCAN QR',
    scanSub: 'Mobile order',
    categories: ['STARTERS', 'STEAKS', 'SIDES', 'WINE'],
    sampleItems: ['Prime Rib Plate', 'House Caesar'],
    pattern: 'wood',
    background: ['#1f130c', '#080504'],
    surface: 'rgba(255,244,228,0.06)',
    surfaceStrong: 'rgba(255,244,228,0.11)',
    card: ['rgba(58,36,22,0.82)', 'rgba(22,14,9,0.9)'],
    border: 'rgba(255,230,190,0.16)',
    muted: '#c8b59c',
    ink: '#fff6e6',
    darkInk: '#1d1208',
  },
  T1B: {
    label: 'Fast Food',
    eyebrow: 'Combo Spotlight',
    featureTitle: 'Fast Counter Menu With Big Prices',
    featureSub: 'Made for burgers, chicken, combos, and quick decisions.',
    scanTitle: 'QR ORDER',
    scanSub: 'Skip the line',
    categories: ['COMBOS', 'BURGERS', 'SIDES', 'DRINKS'],
    sampleItems: ['Double Combo', 'Crispy Tenders'],
    pattern: 'burst',
    background: ['#2a0f06', '#0c0403'],
    surface: 'rgba(255,236,220,0.07)',
    surfaceStrong: 'rgba(255,236,220,0.13)',
    card: ['rgba(70,26,10,0.85)', 'rgba(26,10,4,0.92)'],
    border: 'rgba(255,200,160,0.18)',
    muted: '#f3c9a8',
    ink: '#ffffff',
    darkInk: '#1f0b02',
  },
  T1C: {
    label: 'Cafe',
    eyebrow: 'Morning Favorites',
    featureTitle: 'Coffee, Brunch & Bakery Board',
    featureSub: 'A calm cafe menu with soft panels and readable category flow.',
    scanTitle: 'SCAN MENU',
    scanSub: 'Order ahead',
    categories: ['COFFEE', 'BRUNCH', 'BAKERY', 'TEA'],
    sampleItems: ['Honey Latte', 'Avocado Toast'],
    pattern: 'tile',
    background: ['#12231f', '#060c0b'],
    surface: 'rgba(230,255,248,0.06)',
    surfaceStrong: 'rgba(230,255,248,0.11)',
    card: ['rgba(28,52,46,0.8)', 'rgba(10,22,19,0.9)'],
    border: 'rgba(200,255,240,0.15)',
    muted: '#b5d2c9',
    ink: '#f6fffb',
    darkInk: '#032019',
  },
  T2B: {
    label: 'Burger',
    eyebrow: 'Limited Combo',
    featureTitle: 'Hero Food Photos & Price Badges',
    featureSub: 'Photo-heavy board for burgers, fried chicken, tacos, and combo meals.',
    scanTitle: 'SCAN DEALS',
    scanSub: 'Mobile order',
    categories: ['BURGERS', 'CHICKEN', 'COMBOS', 'SAUCES'],
    sampleItems: ['Smash Burger', 'Loaded Fries'],
    pattern: 'diagonal',
    background: ['#2a0808', '#0b0202'],
    surface: 'rgba(255,228,228,0.07)',
    surfaceStrong: 'rgba(255,228,228,0.12)',
    card: ['rgba(72,18,18,0.85)', 'rgba(26,6,6,0.92)'],
    border: 'rgba(255,190,190,0.17)',
    muted: '#f5c4c4',
    ink: '#ffffff',
    darkInk: '#220404',
  },
  T2C: {
    label: 'Seasonal',
    eyebrow: 'Fresh This Week',
    featureTitle: 'Seasonal Specials Menu Board',
    featureSub: 'Bright photo sections for seafood, lunch specials, brunch, or new items.',
    scanTitle: 'SCAN QR',
    scanSub: 'See specials',
    categories: ['NEW', 'LUNCH', 'SEAFOOD', 'DRINKS'],
    sampleItems: ['Market Plate', 'House Lemonade'],
    pattern: 'wave',
    background: ['#071f31', '#020912'],
    surface: 'rgba(224,242,254,0.07)',
    surfaceStrong: 'rgba(224,242,254,0.12)',
    card: ['rgba(14,48,72,0.82)', 'rgba(4,18,30,0.9)'],
    border: 'rgba(186,230,253,0.17)',
    muted: '#b6dcf2',
    ink: '#f5fbff',
    darkInk: '#02192b',
  },
  T3B: {
    label: 'Quick Service',
    eyebrow: 'Pick Fast',
    featureTitle: 'Dense Food Court Menu Grid',
    featureSub: 'Clean fast-selection board for bowls, tacos, wings, and side-heavy menus.',
    scanTitle: 'SCAN QR',
    scanSub: 'Quick order',
    categories: ['BOWLS', 'TACOS', 'WINGS', 'SIDES'],
    sampleItems: ['Chicken Bowl', 'Street Tacos'],
    pattern: 'grid',
    background: ['#082014', '#020a06'],
    surface: 'rgba(220,252,231,0.06)',
    surfaceStrong: 'rgba(220,252,231,0.11)',
    card: ['rgba(16,52,32,0.82)', 'rgba(5,20,12,0.9)'],
    border: 'rgba(187,247,208,0.16)',
    muted: '#b7e6c7',
    ink: '#f4fff7',
    darkInk: '#03170a',
  },
  T3C: {
    label: 'Pub / Bar',
    eyebrow: 'Night Specials',
    featureTitle: 'Premium Pub, Bar & Tapas Board',
    featureSub: 'Dramatic cards for cocktails, share plates, happy hour, and dinner specials.',
    scanTitle: 'SCAN QR',
    scanSub: 'Bar menu',
    categories: ['COCKTAIL', 'BEER', 'TAPAS', 'DINNER'],
    sampleItems: ['Signature Cocktail', 'Truffle Pasta'],
    pattern: 'neon',
    background: ['#1e0a1d', '#07030a'],
    surface: 'rgba(252,231,243,0.06)',
    surfaceStrong: 'rgba(252,231,243,0.11)',
    card: ['rgba(58,18,52,0.82)', 'rgba(20,6,20,0.9)'],
    border: 'rgba(251,207,232,0.16)',
    muted: '#efc3dd',
    ink: '#fff7fb',
    darkInk: '#25061b',
  },
};

const NOTE = 'Designed as a complete digital menu board for dining room screens.';
const HEX_COLOUR = /^#[0-9a-f]{6}$/i;

/** The accent at an opacity; anything but a six-digit hex colour tints as white. */
export function accentTint(colour: string, opacity: number): string {
  // Short hex and colour names fail the test, so `#fff` and `red` both tint as white. Places that
  // use the accent directly, without a tint, still get the colour as it was given.
  if (!HEX_COLOUR.test(colour)) return `rgba(255,255,255,${opacity})`;
  // Offsets 1, 3 and 5 skip the `#` and read two hex digits each: `#f8d36a` gives 248, 211 and
  // 106, so an opacity of 0.5 returns `rgba(248,211,106,0.5)`.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

/** The look of a family layout, picked by the style's template key. */
export function familyTheme(family: string, variant: string, style: TemplateStyle): TemplateTheme {
  // Three characters cover the family code and the variant, so a longer key such as `T2C-x` still
  // selects T2C.
  const fromStyle = typeof style.templateKey === 'string' ? style.templateKey.slice(0, 3) : '';
  // `+` binds tighter than `||`: the style's key wins, then family code and variant joined, and
  // T1A only if that joined text is empty.
  const key = fromStyle || templateFamilyCode(family) + variant || 'T1A';
  // The lookup is exact, including case, so `t1b` finds nothing and takes the T1A set.
  const theme = THEMES[key] ?? THEMES.T1A;
  // A blank accent counts as unset. Any other text is passed on as written, untrimmed, so a hex
  // colour with a space around it makes `accentTint` fall back to white.
  const accent =
    typeof style.accentColor === 'string' && style.accentColor.trim() !== ''
      ? style.accentColor
      : '#f8d36a';
  return { ...theme, key, accent, note: NOTE };
}
