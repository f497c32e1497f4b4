/*
 * Pins down the sample content built for template ids, the premium menus behind it, the photo
 * sets, and the stamping of an id into existing data. Many cases are tables of id, expected counts
 * and section groups, compared through one helper that condenses a list of entries into runs. Ids
 * that are short, unknown or absent appear next to the catalogued ones, because the fallback chain
 * is part of the contract. The expected numbers follow from row limits and section lists kept
 * elsewhere, so changing those means changing the tables here.
 */
import { describe, expect, it } from 'vitest';
import { premiumSampleMenu } from './premium-sample-menus';
import { applyTemplateKey, buildTemplateData } from './template-data';
import { isPremiumTemplate } from './template-ids';
import { makeTemplateLayout } from '../menu/document/template-layout';
import { templatePhotoSet } from './template-photo-set';
import { TEMPLATE_IDS, type TemplateData } from './template-types';

/**
 * Counts runs of neighbouring entries, not totals per name, so the order of sections is tested
 * too. In T3A the SUSHI entry at the end forms its own group, ['SUSHI', 1], apart from the opening
 * ['SUSHI', 5]. An entry without a section counts under the empty text.
 */
const sectionCounts = (rows: { section?: string }[]) =>
  rows.reduce<[string, number][]>((groups, { section = '' }) => {
    const last = groups.at(-1);
    if (last && last[0] === section) last[1] += 1;
    else groups.push([section, 1]);
    return groups;
  }, []);

describe('isPremiumTemplate', () => {
  // The match is exact and case-sensitive, so 't1a' fails. null and undefined are turned into the
  // words 'null' and 'undefined', which are not in the list either.
  it.each([
    ['T1A', true],
    ['T2A', true],
    ['T3A', true],
    ['T1', false],
    ['T1B', false],
    ['t1a', false],
    [null, false],
    [undefined, false],
  ])('%j → %s', (id, expected) => expect(isPremiumTemplate(id)).toBe(expected));
});

describe('buildTemplateData', () => {
  it('"T1" builds the T1A data, yet the id itself is not premium and lays out one page', () => {
    // 'T1' has no third character, so the variant defaults to A and the sample is that of T1A.
    const data = buildTemplateData('T1', 'en');
    expect(data.style?.templateKey).toBe('T1A');
    expect(data.rows).toEqual(premiumSampleMenu('T1A', 'en'));
    expect(data.rows).toHaveLength(28);
    // The layout goes by the id it is given, not by the key inside the data. 'T1' therefore
    // replaces 'T1A' in the style, and the page count is the one for a non-premium id.
    const layout = makeTemplateLayout('T1', data);
    expect(layout.pageCount).toBe(1);
    expect(layout.templateData?.style?.templateKey).toBe('T1');
  });

  it('"T3B" in Korean keeps English names and sections, 36 cells in 3 columns', () => {
    const data = buildTemplateData('T3B', 'ko');
    expect(data).toMatchObject({
      restaurantName: 'Green Line Bowls',
      caption: '대표 음식 사진 업로드',
      columns: 3,
      currency: '$',
      title: 'Quick Service Picks',
    });
    expect(data.rows).toBeUndefined();
    // The 36 entries over four sections give groups of ceil(36 / 4) = 9.
    expect(sectionCounts(data.cells ?? [])).toEqual([
      ['BOWLS', 9],
      ['TACOS', 9],
      ['WINGS', 9],
      ['SIDES', 9],
    ]);
    // Allows printable ASCII and the accented Latin range, so a name like 'Rosé' would pass and
    // Hangul would not. The + makes a missing name fail as well.
    expect(data.cells?.every((c) => /^[\x20-\x7e\u00c0-\u017f]+$/.test(c.name ?? ''))).toBe(true);
  });

  it('"T2A" is aligned entry by entry between Korean and English', () => {
    const ko = buildTemplateData('T2A', 'ko');
    const en = buildTemplateData('T2A', 'en');
    expect([ko.restaurantName, en.restaurantName]).toEqual(['다소미', 'Dasomi']);
    expect(ko.rows).toHaveLength(28);
    // Switching language merges entries by position. If the two lists differed in order, a price
    // would end up on another dish.
    expect(ko.rows?.map((r) => [r.section, r.price])).toEqual(
      en.rows?.map((r) => [r.section, r.price]),
    );
    ko.rows?.forEach((row, i) => {
      expect(row.name).toMatch(/[가-힣]/);
      expect(en.rows?.[i].name).not.toMatch(/[가-힣]/);
    });
    expect(ko.rows?.[0]).toEqual({ section: 'SIGNATURE', name: '갈비 BBQ 플래터', price: '29.99' });
    // Family T2 uses the shorter 'block' caption; T1 and T3 use the 'featured' one.
    expect(ko.caption).toBe('음식 사진 업로드');
  });

  it.each([
    [
      'T1A',
      28,
      [
        ['APPETIZERS', 4],
        ['STEAK', 5],
        ['SEAFOOD', 3],
        ['PASTA', 2],
        ['SIDES', 4],
        ['SOUP & SALAD', 2],
        ['DESSERT', 3],
        ['WINE', 3],
        ['BEVERAGE', 2],
      ],
      /\.00$/,
    ],
    [
      'T2A',
      28,
      [
        ['SIGNATURE', 4],
        ['BBQ', 4],
        ['SOUP', 5],
        ['NOODLES', 4],
        ['SHAREABLES', 5],
        ['SIDES', 2],
        ['DESSERT', 2],
        ['BEVERAGE', 2],
      ],
      /\.99$/,
    ],
    [
      'T3A',
      30,
      [
        ['SUSHI', 5],
        ['RAMEN', 5],
        ['IZAKAYA', 5],
        ['MAIN', 5],
        ['COCKTAILS', 4],
        ['DESSERT', 3],
        ['BEVERAGE', 2],
        ['SUSHI', 1],
      ],
      /\.00$/,
    ],
  ] as const)(
    'premium sample menu %s: %d entries in its sections',
    (key, count, groups, priceForm) => {
      for (const lang of ['ko', 'en'] as const) {
        const menu = premiumSampleMenu(key, lang);
        expect(menu).toHaveLength(count);
        expect(sectionCounts(menu)).toEqual(groups);
        expect(menu.every((r) => priceForm.test(r.price ?? ''))).toBe(true);
        // A Set drops duplicates, so equal sizes prove that no name occurs twice within one
        // language.
        expect(new Set(menu.map((r) => r.name)).size).toBe(count);
      }
    },
  );

  it('premium menus start and end as the catalogue states', () => {
    expect(premiumSampleMenu('T1A', 'ko')[0]).toEqual({
      section: 'APPETIZERS',
      name: '버라타 토마토',
      price: '14.00',
    });
    expect(premiumSampleMenu('T1A', 'en')[0].name).toBe('Burrata & Tomato');
    expect(premiumSampleMenu('T3A', 'ko')[29]).toEqual({
      section: 'SUSHI',
      name: '토치드 살몬 롤',
      price: '18.00',
    });
    expect(premiumSampleMenu('T3A', 'en')[29].name).toBe('Torched Salmon Roll');
    // A key with no premium menu of its own gets the T1A menu.
    expect(premiumSampleMenu('T9Z', 'en')).toEqual(premiumSampleMenu('T1A', 'en'));
  });

  // Group sizes come from ceil(entries / sections), with the last group taking the rest: 30
  // entries over four sections give 8, 8, 8 and 6, and 27 over three give 9 each. 'T1D' has
  // neither own rows nor a catalogue entry, so it shows the ten family fallback rows without
  // sections. 'T2' becomes T2A, and 'X9' counts as family T3 and fills cells.
  it.each([
    [
      'T1B',
      'rows',
      30,
      [
        ['COMBOS', 8],
        ['BURGERS', 8],
        ['SIDES', 8],
        ['DRINKS', 6],
      ],
    ],
    [
      'T1C',
      'rows',
      30,
      [
        ['COFFEE', 8],
        ['BRUNCH', 8],
        ['BAKERY', 8],
        ['TEA', 6],
      ],
    ],
    [
      'T2B',
      'rows',
      27,
      [
        ['BURGERS', 9],
        ['CHICKEN', 9],
        ['SIDES & DRINKS', 9],
      ],
    ],
    [
      'T2C',
      'rows',
      36,
      [
        ['MARKET', 9],
        ['BRUNCH', 9],
        ['DRINKS', 9],
        ['DESSERT', 9],
      ],
    ],
    [
      'T3C',
      'cells',
      36,
      [
        ['COCKTAILS', 9],
        ['DRINKS', 9],
        ['TAPAS', 9],
        ['DINNER', 9],
      ],
    ],
    ['T1D', 'rows', 10, [['', 10]]],
    [
      'T2',
      'rows',
      28,
      [
        ['SIGNATURE', 4],
        ['BBQ', 4],
        ['SOUP', 5],
        ['NOODLES', 4],
        ['SHAREABLES', 5],
        ['SIDES', 2],
        ['DESSERT', 2],
        ['BEVERAGE', 2],
      ],
    ],
    ['X9', 'cells', 10, [['', 10]]],
  ] as const)('%s has %s: %d entries in sections', (id, field, count, groups) => {
    const data = buildTemplateData(id, 'ko');
    // If the builder filled the other list, this would be empty and the count below would fail.
    const entries = data[field] ?? [];
    expect(entries).toHaveLength(count);
    expect(sectionCounts(entries)).toEqual(groups);
    expect(entries.every((e) => /^\d+\.(99|49|75|95|50|00)$/.test(e.price ?? ''))).toBe(true);
  });

  it('family keys start with their telling rows', () => {
    expect(buildTemplateData('T1B', 'en').rows?.[0]).toMatchObject({
      name: 'Double Smash Combo',
      price: '12.99',
    });
    expect(buildTemplateData('T3C', 'en').cells?.[0]).toMatchObject({
      name: 'Signature Cocktail',
      price: '13.00',
    });
  });

  it('style: the defaults, the key’s own values, then the variant', () => {
    // toEqual compares the whole style, so an additional key with a value fails here. The T2Q case
    // below checks only the listed keys, because its point is that an uncatalogued key takes the
    // general numbers yet keeps its own key and variant.
    expect(buildTemplateData('T1C', 'en').style).toEqual({
      fontFamily: 'system-ui',
      textColor: '#ffffff',
      accentColor: '#5eead4',
      lineSpacing: 1.18,
      rowGap: 18,
      forceTwoDecimals: true,
      uiScale: 0.82,
      minPages: 3,
      templateKey: 'T1C',
      variant: 'C',
    });
    expect(buildTemplateData('T2Q', 'en').style).toMatchObject({
      accentColor: '#f8d36a',
      lineSpacing: 1.12,
      rowGap: 14,
      uiScale: 0.85,
      templateKey: 'T2Q',
      variant: 'Q',
    });
  });

  // 'T7' and undefined both count as family T3, which is why they get the plain menu title and two
  // columns.
  it.each([
    [
      'T1Q',
      'ko',
      { restaurantName: '다소미', title: '오늘의 메뉴', caption: '대표 음식 사진 업로드' },
    ],
    [
      'T2Q',
      'en',
      { restaurantName: 'Dasomi', title: 'Featured Plates', caption: 'Upload food photo' },
    ],
    ['T7', 'ko', { restaurantName: '다소미', title: '메뉴', columns: 2 }],
    [undefined, 'en', { restaurantName: 'Dasomi', title: 'Menu', columns: 2 }],
  ])('unknown key %j (%s) takes the fallback texts', (id, lang, expected) => {
    const data = buildTemplateData(id, lang);
    expect(data).toMatchObject({
      tagline: 'DINE-IN · TAKEOUT · DELIVERY',
      footerText: 'Fresh food made daily',
      phone: '+1 555 123 4567',
      orderUrl: '',
      logoSrc: null,
      qrSrc: null,
      ...expected,
    });
    // Checks only the form, a lower-case host name without scheme or path, so the default site can
    // change without touching this test.
    expect(data.website).toMatch(/^[a-z0-9.-]+\.[a-z]{2,}$/);
  });

  it('every catalogue id builds independent values', () => {
    for (const id of TEMPLATE_IDS) {
      const a = buildTemplateData(id, 'en');
      // Empties the arrays of the first result in place. If the builder handed out shared lists,
      // the second build would come back empty too.
      a.photos?.splice(0, 8);
      (a.rows ?? a.cells ?? []).splice(0);
      const b = buildTemplateData(id, 'en');
      expect(b.photos).toHaveLength(8);
      expect((b.rows ?? b.cells ?? []).length).toBeGreaterThan(0);
    }
  });
});

describe('templatePhotoSet', () => {
  it('premium keys cycle their four files over 8 slots', () => {
    // Slot i shows file i mod 4. The fourth file of this key is the hero picture again, so slots 3
    // and 4 are the same.
    expect(templatePhotoSet('T2A')).toEqual([
      '/template-photos/korean-hero.jpg',
      '/template-photos/korean-table.jpg',
      '/template-photos/ramen.jpg',
      '/template-photos/korean-hero.jpg',
      '/template-photos/korean-hero.jpg',
      '/template-photos/korean-table.jpg',
      '/template-photos/ramen.jpg',
      '/template-photos/korean-hero.jpg',
    ]);
  });

  // Cuts off a prefix of fixed length without checking it, which is why the cases below test
  // startsWith before they decode.
  const svgOf = (url: string) => decodeURIComponent(url.slice('data:image/svg+xml;utf8,'.length));

  it.each([
    ['T1B', ['BURGER', 'COMBO', 'CHICKEN', 'FRIES', 'SHAKE', 'FISH', 'KIDS', 'SAUCE']],
    ['T3C', ['COCKTAIL', 'TAPAS', 'BEER', 'PASTA', 'SLIDER', 'HOUR', 'BAR', 'NIGHT']],
    ['T1Q', ['STEAK', 'RIBEYE', 'SALMON', 'PASTA', 'WINE', 'DESSERT', 'SIDES', 'CHEF']],
  ])('%s gets 8 labelled 720 x 520 SVG pictures', (key, labels) => {
    const set = templatePhotoSet(key);
    expect(set).toHaveLength(8);
    set.forEach((url, slot) => {
      expect(url.startsWith('data:image/svg+xml;utf8,')).toBe(true);
      const svg = svgOf(url);
      expect(svg).toContain('width="720" height="520"');
      expect(svg).toContain(`>${labels[slot]}</text>`);
      // Even slots tilt by 8 degrees and odd ones by -10. The space after the number keeps 8 from
      // matching 80.
      expect(svg).toContain(`rotate(${slot % 2 === 0 ? 8 : -10} `);
      expect(svg).toContain('stop-color="#050505"');
    });
  });

  // Keys come from stored data; names an object inherits are keys like any other.
  it.each(['toString', 'constructor', '__proto__'])('%s falls back to the T1A sets', (key) => {
    // Compares with T1Q rather than T1A, because T1A is premium and gets photo files, while T1Q
    // gets the drawn pictures. A plain object lookup of 'toString' finds an inherited function
    // instead of undefined, so a ?? fallback alone would not catch it.
    expect(templatePhotoSet(key)).toEqual(templatePhotoSet('T1Q'));
    expect(premiumSampleMenu(key, 'en')).toEqual(premiumSampleMenu('T1A', 'en'));
  });

  it('the pictures parse as SVG documents', () => {
    const svg = svgOf(templatePhotoSet('T2C')[0]);
    expect(svg.match(/<(\w+)/g)?.length).toBeGreaterThan(10);
    expect(svg.startsWith('<svg ')).toBe(true);
    expect(svg.endsWith('</svg>')).toBe(true);
  });
});

describe('applyTemplateKey', () => {
  // A third character in the id beats the stored variant: 'T2A' turns B into A. 'T3' has none, so
  // C stays, and A is used when nothing is stored. The page count is forced to 3 only for premium
  // ids.
  it.each([
    [
      'T2A',
      { style: { variant: 'B', minPages: 7 } },
      { templateKey: 'T2A', variant: 'A', minPages: 3 },
    ],
    [
      'T3',
      { style: { variant: 'C', minPages: 5 } },
      { templateKey: 'T3', variant: 'C', minPages: 5 },
    ],
    ['T3', {}, { templateKey: 'T3', variant: 'A' }],
    ['T1B', { style: null }, { templateKey: 'T1B', variant: 'B' }],
  ])('%s stamps %j', (id, data, style) => {
    // toStrictEqual also fails on keys that are present but undefined, so the third case proves
    // that minPages is not added at all.
    expect(applyTemplateKey(id, data as TemplateData).style).toStrictEqual(style);
  });

  it('leaves non-records and empty ids alone, and never changes its input', () => {
    expect(applyTemplateKey('T1A', null)).toBeNull();
    const data = { title: 'x', style: { templateKey: 'T1B' } };
    // toBe asks for the very same object, so an empty id must not even cause a copy.
    expect(applyTemplateKey('', data)).toBe(data);
    applyTemplateKey('T2A', data);
    expect(data.style).toEqual({ templateKey: 'T1B' });
  });
});
