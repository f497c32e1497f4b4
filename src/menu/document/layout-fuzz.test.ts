// Random JSON values, shaped loosely like stored layouts, through the document operations.
import { describe, expect, it } from 'vitest';
import { borrowSiblingMedia } from './borrow-sibling-media';
import { cloneLayout } from './clone-layout';
import { detectContentLanguage, detectTextItemsLanguage } from './content-language';
import { fitLayoutToLanguage } from './fit-layout-to-language';
import { effectiveTemplateId, hasDeadImageSources, isValidLayout } from './layout-checks';
import type { MenuLayout } from './layout-types';
import { isMediaItem, nonEmptyText } from './layout-values';
import { isRecord } from '@/lib/unknown-record';
import { backupLayout, normalizeLayout } from './normalize-layout';
import { sanitizeLayoutMedia } from './sanitize-layout-media';
import { seededRandom, type SeededRandom } from './seeded-random';

const RUNS = 3000;

type Random = SeededRandom;

/**
 * Shared by all text fields, so a template key can land in a src or a blob address in a name. The
 * mix covers blank texts, default labels, dish names in both languages, media addresses and texts
 * that look like numbers.
 */
const TEXTS = [
  '',
  ' ',
  'Item Name',
  '가격',
  '비빔밥',
  'Bibimbap',
  'T2A',
  'T1A',
  'T3B',
  'blob:x',
  'data:image/png;base64,AA',
  'data:,x',
  'https://x/a.png',
  '3',
  '-1',
  'NaN',
];
/**
 * Negative, fractional and huge values reach y, h and pageCount, from which normalizing must still
 * get a whole page count of at least one.
 */
const NUMBERS = [0, -1, 1, 2.7, 2240, 3000, -1e9, 1e9, Number.MAX_VALUE, -0];

function anyValue(random: Random, depth: number): unknown {
  const kind = random.pick(['null', 'bool', 'number', 'text', 'list', 'object', 'missing']);
  // With no depth left, lists and objects turn into plain texts, which ends the recursion.
  if (depth <= 0 && (kind === 'list' || kind === 'object')) return random.pick(TEXTS);
  switch (kind) {
    case 'null':
      return null;
    case 'bool':
      return random.next() < 0.5;
    case 'number':
      return random.pick(NUMBERS);
    case 'text':
      return random.pick(TEXTS);
    case 'list':
      return Array.from({ length: Math.floor(random.next() * 4) }, () =>
        anyValue(random, depth - 1),
      );
    case 'object':
      return layoutLike(random, depth - 1);
    // The "missing" kind leaves a field present with the value undefined, which is not the same as
    // a field that was left out.
    default:
      return undefined;
  }
}

/**
 * One table serves layouts, items, rows and nested data alike, so an item may carry a templateData
 * and a layout a src. Generators that nest pass on the depth they are given, and layoutLike lowers
 * it for them.
 */
const FIELDS: Record<string, (random: Random, depth: number) => unknown> = {
  mode: (r) => r.pick(['custom', 'template', 'grid', null, 3]),
  templateId: (r) => r.pick(['T1A', 'T2A', 'T3A', 'T2B', 'T1', '', null, 7]),
  type: (r) => r.pick(['text', 'image', 'video', 'shape', null]),
  text: (r) => r.pick(TEXTS),
  src: (r) => r.pick(TEXTS),
  assetPath: (r) => r.pick(['u/menu_media_image/1-a.png', '', null, 5]),
  y: (r) => r.pick(NUMBERS),
  h: (r) => r.pick(NUMBERS),
  pageCount: (r, d) => (r.next() < 0.5 ? r.pick(NUMBERS) : anyValue(r, d)),
  items: (r, d) =>
    Array.from({ length: Math.floor(r.next() * 6) }, () =>
      r.next() < 0.8 ? layoutLike(r, d) : anyValue(r, d),
    ),
  templateData: (r, d) => layoutLike(r, d),
  style: (r, d) =>
    r.next() < 0.5 ? { templateKey: r.pick(['T2A', 'T1Ax', 'T2B', 5]) } : anyValue(r, d),
  // FIELDS is read when the generator runs, not while the table is being built, so it can refer to
  // itself here.
  rows: (r, d) => FIELDS.items(r, d),
  cells: (r, d) => FIELDS.items(r, d),
  section: (r) => r.pick(TEXTS),
  name: (r) => r.pick(TEXTS),
  restaurantName: (r) => r.pick(TEXTS),
  // The page key can be one that names no real page, such as "-1" or "2.7".
  pageBackgrounds: (r, d) =>
    r.next() < 0.5 ? { [String(r.pick(NUMBERS))]: true } : anyValue(r, d),
};

function layoutLike(random: Random, depth: number): Record<string, unknown> {
  const value: Record<string, unknown> = {};
  for (const [field, make] of Object.entries(FIELDS)) {
    // Each field appears in a little under half of the objects. At depth zero every chosen field
    // gets a text, so even items or style may be a string. From depth 3, items are built at depth
    // 2, their own items at depth 1, and the next ones at depth 0 with texts only.
    if (random.next() < 0.45)
      value[field] = depth > 0 ? make(random, depth - 1) : random.pick(TEXTS);
  }
  return value;
}

/**
 * The shape that normalized and backup layouts must both have. Page backgrounds are left out here
 * and are required separately, for normalized layouts only.
 */
function isLayoutShape(layout: MenuLayout): boolean {
  return (
    [null, 'custom', 'template'].includes(layout.mode) &&
    (layout.templateId === null || typeof layout.templateId === 'string') &&
    (layout.templateData === null || isRecord(layout.templateData)) &&
    layout.items.every(isRecord) &&
    Number.isInteger(layout.pageCount) &&
    layout.pageCount >= 1
  );
}

/** The names of the checks a value fails. */
function failedChecks(value: unknown): string[] {
  // These calls run before any check is recorded, so an operation that throws ends the test at
  // once and is not listed by name.
  const normalized = normalizeLayout(value);
  const sanitized = sanitizeLayoutMedia(value as MenuLayout);
  const clone = cloneLayout(value);
  const templateId = effectiveTemplateId(value);
  // Each pair holds an operation's name and whether its result is acceptable. Fitting a value that
  // is not an object must return that value itself. After sanitizing, a media item with a stored
  // path must have no src or localSrc key at all; testing with "in" also catches a key left behind
  // as undefined.
  const checks: [string, boolean][] = [
    [
      'normalizeLayout',
      isLayoutShape(normalized) && (isRecord(normalized.pageBackgrounds) || !isRecord(value)),
    ],
    ['backupLayout', isLayoutShape(backupLayout(value))],
    ['detectContentLanguage', [null, 'ko', 'en'].includes(detectContentLanguage(value))],
    ['detectTextItemsLanguage', [null, 'ko', 'en'].includes(detectTextItemsLanguage(value))],
    ...(['ko', 'en'] as const).map((lang): [string, boolean] => [
      `fitLayoutToLanguage ${lang}`,
      isRecord(value)
        ? isLayoutShape(normalizeLayout(fitLayoutToLanguage(normalized, lang))) &&
          isRecord(fitLayoutToLanguage(value, lang))
        : fitLayoutToLanguage(value, lang) === value,
    ]),
    [
      'sanitizeLayoutMedia',
      Array.isArray(sanitized.items) &&
        !sanitized.items.some(
          (item) =>
            isMediaItem(item) &&
            !!nonEmptyText(item.assetPath) &&
            ('src' in item || 'localSrc' in item),
        ),
    ],
    ['cloneLayout', clone === null || isRecord(clone)],
    ['isValidLayout', typeof isValidLayout(value) === 'boolean'],
    ['hasDeadImageSources', typeof hasDeadImageSources(value) === 'boolean'],
    ['effectiveTemplateId', templateId === null || typeof templateId === 'string'],
    [
      'borrowSiblingMedia',
      typeof borrowSiblingMedia(value as MenuLayout, normalized).changed === 'boolean',
    ],
  ];
  return checks.filter(([, ok]) => !ok).map(([name]) => name);
}

describe('document operations over random JSON values', () => {
  it(`survive ${RUNS} values with well-formed results`, () => {
    // The seed is fixed, so the run number in a failure leads back to the same value as long as
    // the generators draw in the same order. A new entry in FIELDS shifts every later draw.
    const random = seededRandom(20240611);
    const failures: { run: number; failed: string[] }[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const value = random.next() < 0.9 ? layoutLike(random, 3) : anyValue(random, 3);
      const failed = failedChecks(value);
      // Failures are gathered rather than asserted one by one, so a single run lists all failing
      // values with the operations they broke.
      if (failed.length > 0) failures.push({ run, failed });
    }
    expect(failures).toEqual([]);
  });

  it('count pages of huge item lists', () => {
    // The last item starts at 499,990 and ends at 500,000, and that bottom edge must come out as
    // 224 pages.
    const items = Array.from({ length: 50_000 }, (_, i) => ({
      id: `i${i}`,
      type: 'text',
      y: i * 10,
      h: 10,
    }));
    expect(normalizeLayout({ mode: 'custom', items }).pageCount).toBe(224);
  });
});
