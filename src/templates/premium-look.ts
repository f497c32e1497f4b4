/*
 * Defines how the premium templates differ: base colours, font stack, kind of entry list and the
 * range of entries on each of three pages. A template id leads to its PremiumLook, whose tone is
 * the key to the matching ToneColours. Accents are written in both tables, so they must be changed
 * in pairs.
 */
import type { PremiumTemplateId } from './template-types';

export type PremiumTone = 'gold' | 'wood' | 'neon';
export type DockShape = 'steak' | 'korean' | 'fusion';

export const PREMIUM_FONT_STACK =
  'Inter, ui-sans-serif, system-ui, -apple-system, BlinkMacSystemFont, "Segoe UI", sans-serif';

export interface PremiumLook {
  base: string;
  text: string;
  accent: string;
  tone: PremiumTone;
  dockShape: DockShape;
  pageCodePrefix: string;
  /** Which entry list the pages draw. */
  entries: 'rows' | 'cells';
  /** [start, end) of the whole entry list that pages 1, 2 and 3 take. */
  slices: readonly [
    readonly [number, number],
    readonly [number, number],
    readonly [number, number],
  ];
}

/**
 * Ranges may overlap, so an entry can appear on more than one page: for T1A, entries 4 to 9 fall
 * on pages 1 and 2, and 18 to 23 on pages 2 and 3. The last ends, 28, 28 and 30, equal the lengths
 * of the sample menus.
 */
export const PREMIUM_LOOKS: Readonly<Record<PremiumTemplateId, PremiumLook>> = {
  T1A: {
    base: '#080604',
    text: '#ffffff',
    accent: '#d7b46a',
    tone: 'gold',
    dockShape: 'steak',
    pageCodePrefix: 'A-',
    entries: 'rows',
    slices: [
      [0, 10],
      [4, 24],
      [18, 28],
    ],
  },
  T2A: {
    base: '#efe3cf',
    text: '#2c1d12',
    accent: '#7a4b25',
    tone: 'wood',
    dockShape: 'korean',
    pageCodePrefix: 'B-',
    entries: 'rows',
    slices: [
      [0, 12],
      [0, 22],
      [14, 28],
    ],
  },
  T3A: {
    base: '#080816',
    text: '#ffffff',
    accent: '#ff3d9a',
    tone: 'neon',
    dockShape: 'fusion',
    pageCodePrefix: 'C-',
    entries: 'cells',
    slices: [
      [0, 10],
      [0, 24],
      [12, 30],
    ],
  },
};

/** Colours of badges, cards and panels per tone. */
export interface ToneColours {
  /**
   * Holds a gradient, as panel does, so it belongs in background; backgroundColor would reject it.
   */
  card: string;
  cardBorder: string;
  panel: string;
  /**
   * Has to stay readable on card, where FeatureCard prints the entry name in it.
   */
  ink: string;
  muted: string;
  accent: string;
  badge: string;
  badgeInk: string;
  /**
   * Paired with chipInk, the text colour CategoryRail puts on top of it.
   */
  chip: string;
  chipInk: string;
}

export const TONES: Readonly<Record<PremiumTone, ToneColours>> = {
  gold: {
    card: 'linear-gradient(160deg, rgba(46,32,18,0.92), rgba(14,10,6,0.94))',
    cardBorder: 'rgba(215,180,106,0.42)',
    panel: 'linear-gradient(165deg, rgba(30,22,14,0.9), rgba(10,8,5,0.92))',
    ink: '#fff8ea',
    muted: '#d8c6a2',
    accent: '#d7b46a',
    badge: 'rgba(12,8,4,0.78)',
    badgeInk: '#f3dca6',
    chip: 'rgba(215,180,106,0.14)',
    chipInk: '#f1d9a2',
  },
  wood: {
    card: 'linear-gradient(160deg, #fffaf1, #f4e7d2)',
    cardBorder: 'rgba(122,75,37,0.26)',
    panel: 'linear-gradient(165deg, rgba(255,251,243,0.96), rgba(246,235,216,0.96))',
    ink: '#2c1d12',
    muted: '#7b5d44',
    accent: '#7a4b25',
    badge: 'rgba(255,248,236,0.92)',
    badgeInk: '#6b3f1d',
    chip: 'rgba(122,75,37,0.1)',
    chipInk: '#6b3f1d',
  },
  neon: {
    card: 'linear-gradient(160deg, rgba(26,20,58,0.92), rgba(9,8,26,0.94))',
    cardBorder: 'rgba(255,61,154,0.45)',
    panel: 'linear-gradient(165deg, rgba(18,16,46,0.9), rgba(8,8,22,0.94))',
    ink: '#ffffff',
    muted: '#b9c3ff',
    accent: '#ff3d9a',
    badge: 'rgba(8,8,22,0.8)',
    badgeInk: '#7df3ff',
    chip: 'rgba(34,211,238,0.14)',
    chipInk: '#9ef5ff',
  },
};
