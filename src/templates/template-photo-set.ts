/*
 * Supplies the eight default pictures of a template board. A premium key repeats its four shipped
 * photo files over the slots, while every other key gets placeholder pictures built from a palette
 * of colours and labels. Those generated sets are built on first use and kept in a module-level
 * map for later calls. Callers of `templatePhotoSet` receive a fresh array either way, so they can
 * change it freely.
 */
import { isPremiumTemplate } from './template-ids';
import type { PremiumTemplateId } from './template-types';
import { type PictureColours, placeholderPictureUrl } from './placeholder-picture';

/** The four shipped photo files of each premium template; slot n shows file n mod 4. */
export const PREMIUM_PHOTO_FILES: Readonly<Record<PremiumTemplateId, readonly string[]>> = {
  T1A: [
    '/template-photos/steak-hero.jpg',
    '/template-photos/steak-board.jpg',
    '/template-photos/wine.jpg',
    '/template-photos/steak-hero.jpg',
  ],
  T2A: [
    '/template-photos/korean-hero.jpg',
    '/template-photos/korean-table.jpg',
    '/template-photos/ramen.jpg',
    '/template-photos/korean-hero.jpg',
  ],
  T3A: [
    '/template-photos/sushi-hero.jpg',
    '/template-photos/asian-plate.jpg',
    '/template-photos/ramen.jpg',
    '/template-photos/sushi-hero.jpg',
  ],
};

/**
 * Wraps the slot number around the file list, negative slots included. With four files, slot 5
 * gives 5 % 4 = 1; slot -1 gives -1 % 4 = -1, then -1 + 4 = 3, the last file. Without the added
 * length the -1 would index nothing. The slot must be a whole number, since a fraction stays a
 * fraction and finds no file.
 */
export function premiumPhotoFile(key: PremiumTemplateId, slot: number): string {
  const files = PREMIUM_PHOTO_FILES[key];
  return files[((slot % files.length) + files.length) % files.length];
}

/**
 * One row per photo slot: three colours, then the label drawn with them. The order matters,
 * because `generatedPhotoSet` takes the rows apart by position.
 */
type Palette = readonly (readonly [...PictureColours, string])[];

/**
 * Row order is slot order, so moving a row moves its picture on the board. T2A and T3A need no
 * entry, as premium keys are served from photo files. The T1A entry must stay even though T1A is
 * premium too: it is the fallback for every key without a palette.
 */
const PALETTES: Readonly<Record<string, Palette>> = {
  T1A: [
    ['#3b1d12', '#c0542c', '#e7b36a', 'STEAK'],
    ['#2d1710', '#a8432a', '#d9a35f', 'RIBEYE'],
    ['#102a33', '#f08a5d', '#9fd8cb', 'SALMON'],
    ['#2b2114', '#e0b04f', '#c8553d', 'PASTA'],
    ['#2a0e18', '#8e2043', '#e6c07b', 'WINE'],
    ['#24160f', '#6b3a22', '#f1d8a8', 'DESSERT'],
    ['#1a2412', '#6f9d3a', '#e2c275', 'SIDES'],
    ['#1f1a14', '#d7b46a', '#8c5a36', 'CHEF'],
  ],
  T1B: [
    ['#34160a', '#f08a24', '#ffd166', 'BURGER'],
    ['#2e120c', '#e4572e', '#ffc857', 'COMBO'],
    ['#33200c', '#f4a259', '#e9c46a', 'CHICKEN'],
    ['#35240a', '#ffbf3c', '#d62828', 'FRIES'],
    ['#2a1320', '#f78fb3', '#fde2e4', 'SHAKE'],
    ['#0f2433', '#f4a261', '#90e0ef', 'FISH'],
    ['#1d2a12', '#ffd23f', '#ee4266', 'KIDS'],
    ['#2f0f0f', '#d00000', '#ffba08', 'SAUCE'],
  ],
  T1C: [
    ['#24170f', '#c08552', '#f3e9dc', 'LATTE'],
    ['#1d2614', '#8fb339', '#f4d58d', 'BRUNCH'],
    ['#2b1c0e', '#d4a373', '#faedcd', 'BAKERY'],
    ['#14261f', '#5eead4', '#b7e4c7', 'TEA'],
    ['#2a1d10', '#e9c46a', '#bc6c25', 'TOAST'],
    ['#2b1a16', '#dda15e', '#fefae0', 'PASTRY'],
    ['#0f2230', '#8ecae6', '#e0fbfc', 'COLD'],
    ['#1f1812', '#a47148', '#5eead4', 'CAFE'],
  ],
  T2B: [
    ['#300c0c', '#ef4444', '#fbbf24', 'SMASH'],
    ['#33180a', '#f59e0b', '#fde68a', 'CHICKEN'],
    ['#2e0f0f', '#b91c1c', '#f97316', 'BACON'],
    ['#341208', '#ea580c', '#facc15', 'WINGS'],
    ['#33240a', '#fbbf24', '#ef4444', 'FRIES'],
    ['#1f2a10', '#84cc16', '#f97316', 'TACO'],
    ['#2b1226', '#f472b6', '#fde2e4', 'SHAKE'],
    ['#2a1a10', '#ef4444', '#d6a46b', 'BOX'],
  ],
  T2C: [
    ['#0b2233', '#38bdf8', '#f4a261', 'SEAFOOD'],
    ['#0d2a33', '#fb7185', '#fde68a', 'SHRIMP'],
    ['#102436', '#f97316', '#bae6fd', 'SALMON'],
    ['#1e2a14', '#facc15', '#86efac', 'BRUNCH'],
    ['#0c2a2a', '#2dd4bf', '#fef08a', 'DRINK'],
    ['#2a1420', '#f43f5e', '#fde68a', 'TART'],
    ['#0f2a1a', '#4ade80', '#e0f2fe', 'FRESH'],
    ['#0e1f33', '#38bdf8', '#fca5a5', 'MARKET'],
  ],
  T3B: [
    ['#0f2a16', '#22c55e', '#fde047', 'BOWL'],
    ['#2a1c0c', '#f59e0b', '#84cc16', 'TACO'],
    ['#301208', '#ea580c', '#fcd34d', 'WINGS'],
    ['#2e230a', '#facc15', '#ef4444', 'NACHOS'],
    ['#1c2410', '#a3e635', '#fb923c', 'KIDS'],
    ['#0c2a26', '#2dd4bf', '#bbf7d0', 'DRINK'],
    ['#22240c', '#d9f99d', '#22c55e', 'SIDE'],
    ['#14261a', '#4ade80', '#f97316', 'FAST'],
  ],
  T3C: [
    ['#2a0f24', '#f472b6', '#fbbf24', 'COCKTAIL'],
    ['#2a140c', '#fb923c', '#fde68a', 'TAPAS'],
    ['#2b1d08', '#f59e0b', '#fef3c7', 'BEER'],
    ['#26180f', '#e9c46a', '#c2410c', 'PASTA'],
    ['#2b120f', '#dc2626', '#fcd34d', 'SLIDER'],
    ['#1f0f2e', '#a855f7', '#f472b6', 'HOUR'],
    ['#1a1020', '#f472b6', '#c08552', 'BAR'],
    ['#0f0f24', '#6366f1', '#f472b6', 'NIGHT'],
  ],
};

/**
 * Keyed by palette rather than by requested key, so all unknown ids share the T1A set and the map
 * cannot outgrow `PALETTES`.
 */
const generatedSets = new Map<string, readonly string[]>();

function generatedPhotoSet(key: string): readonly string[] {
  // Looks at own keys only; a stored key such as 'constructor' would otherwise find an inherited
  // member of the object, and the `map` call below would fail.
  const paletteKey = Object.hasOwn(PALETTES, key) ? key : 'T1A';
  let set = generatedSets.get(paletteKey);
  if (!set) {
    set = PALETTES[paletteKey].map(([tone, accent, second, label], slot) =>
      placeholderPictureUrl([tone, accent, second], label, slot),
    );
    generatedSets.set(paletteKey, set);
  }
  return set;
}

/** The 8 default photo slots of a template key. */
export function templatePhotoSet(templateKey: unknown): string[] {
  // Any value is accepted: undefined becomes the text 'undefined', which has no palette and so
  // ends at the T1A pictures.
  const key = String(templateKey);
  if (isPremiumTemplate(key)) {
    // Slots 0 to 7 run through the four files twice, so slot 4 shows the same file as slot 0.
    return Array.from({ length: 8 }, (_, slot) => premiumPhotoFile(key, slot));
  }
  // Copied because the cached array is shared by every later call for the same palette; a caller
  // replacing a photo in it would change the defaults of other boards.
  return [...generatedPhotoSet(key)];
}
