/*
 * Pins down how stored menu data becomes what a board draws. The first groups test the parts:
 * topping up premium entries from a sample menu, normalising data for the other templates, and
 * choosing photos for premium slots. The last group runs resolveBoardData, where defaults, stored
 * fields and premium rules meet. Expected sample entries are taken from premiumSampleMenu itself,
 * so most cases follow changes to the sample texts, while counts, default texts and photo paths
 * are written out.
 */
import { describe, expect, it } from 'vitest';
import { familyTemplateData } from './family-template-data';
import { fillPremiumRows } from './fill-premium-rows';
import { premiumPhotoSlots } from './premium-photo-slots';
import { premiumSampleMenu } from './premium-sample-menus';
import { resolveBoardData } from './resolve-board-data';
import { buildTemplateData } from './template-data';
import { templatePhotoSet } from './template-photo-set';
import type { MenuRow } from './template-types';

/**
 * Names and prices count from 1 and do not depend on n, so a shorter list is always the beginning
 * of a longer one. The cut-off test relies on this when it compares 35 rows with ownRows(28).
 */
const ownRows = (n: number, prefix = 'Dish'): MenuRow[] =>
  Array.from({ length: n }, (_, i) => ({
    section: 'HOUSE',
    name: `${prefix} ${i + 1}`,
    price: `${i + 1}.00`,
  }));

describe('fillPremiumRows', () => {
  // 19 is the last count below the threshold of 20. Under it the owner's entries are left out
  // altogether, not mixed with samples, and the board shows 28 entries for T1A or 30 for T3A.
  it.each([
    ['T1A', 19, 28],
    ['T3A', 19, 30],
    ['T1A', 0, 28],
  ])('%s over %d filled entries shows the sample menu', (key, n, target) => {
    expect(fillPremiumRows(key, ownRows(n), 'en')).toEqual(
      premiumSampleMenu(key, 'en').slice(0, target),
    );
  });

  // From 20 filled entries on, the owner's rows come first and samples fill the rest: 20 rows on
  // T1A leave 28 - 20 = 8 places.
  it.each([
    ['T1A', 20, 28],
    ['T1A', 27, 28],
    ['T3A', 24, 30],
  ])('%s over %d filled entries shows them topped up to %d', (key, n, target) => {
    const result = fillPremiumRows(key, ownRows(n), 'en');
    expect(result).toHaveLength(target);
    expect(result.slice(0, n)).toEqual(ownRows(n));
    // The samples are taken from the start of the sample menu. No 'Dish n' name occurs there, so
    // none is skipped as a duplicate.
    expect(result.slice(n)).toEqual(premiumSampleMenu(key, 'en').slice(0, target - n));
  });

  it('over 35 filled entries keeps only the first 28 (30)', () => {
    expect(fillPremiumRows('T1A', ownRows(35), 'ko')).toEqual(ownRows(28));
    expect(fillPremiumRows('T3A', ownRows(35), 'ko')).toEqual(ownRows(30));
  });

  it('skips sample dishes whose names are already on the list, ignoring case and spaces', () => {
    // The extra row brings the list to exactly 20, enough to be topped up. Its padding and mixed
    // case check that names are normalised before they are compared.
    const rows = [...ownRows(19), { name: '  burrata & TOMATO ', price: '15.00' }];
    const result = fillPremiumRows('T1A', rows, 'en');
    expect(result.map((r) => r.name)).not.toContain('Burrata & Tomato');
    // Index 20 is the first place after the owner's rows. Beef Tartare standing there shows that
    // the duplicate was passed over and the next sample moved up, and the total still reaches 28.
    expect(result[20].name).toBe('Beef Tartare');
    expect(result).toHaveLength(28);
  });

  it('does not count blank entries as filled', () => {
    // The list has 22 elements but only 19 filled ones: a row of blanks, a string and null do not
    // count. It therefore stays under the threshold and gives way to the sample menu.
    const rows = [...ownRows(19), { section: ' ', name: '', price: '' }, 'junk', null];
    expect(fillPremiumRows('T1A', rows, 'en')).toEqual(premiumSampleMenu('T1A', 'en'));
  });
});

describe('familyTemplateData', () => {
  it('no data: empty style and lists, 2 columns', () => {
    expect(familyTemplateData('T1B', undefined)).toEqual({
      style: {},
      rows: [],
      cells: [],
      columns: 2,
    });
  });

  it('photo-block data with only photoSrc gives that photo and seven nulls', () => {
    // The single photoSrc becomes slot 0, and the list is padded with null to the fixed length of
    // eight.
    const result = familyTemplateData('T2B', { photoSrc: 'p.jpg', rows: ownRows(2) });
    expect(result.photos).toEqual(['p.jpg', null, null, null, null, null, null, null]);
    expect(result.rows).toHaveLength(2);
    // Style defaults appear once there is a data object, even one without a style; the case above
    // shows that undefined data gives an empty style instead.
    expect(result.style).toEqual({ lineSpacing: 1.12, rowGap: 14, minPages: 3 });
  });

  // The columns cases expect rounding and an upper limit of 3: 2.5 becomes 3, 2.4 becomes 2 and 5
  // is cut to 3. A value that is no number, or is absent, gives 2. Photo lists are cut to eight,
  // and a list of the wrong type reads as empty.
  it.each([
    [
      'T2C',
      { photos: Array.from({ length: 10 }, (_, i) => `${i}.jpg`) },
      'photos',
      ['0.jpg', '1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg', '7.jpg'],
    ],
    ['T3B', { columns: 5 }, 'columns', 3],
    ['T3B', { columns: 'x' }, 'columns', 2],
    ['T3B', { columns: 2.5 }, 'columns', 3],
    ['T3B', { columns: 2.4 }, 'columns', 2],
    ['T3C', {}, 'columns', 2],
    ['Q1', { cells: ownRows(3) }, 'cells', ownRows(3)],
    ['T1C', { rows: 'junk', style: { rowGap: 18 } }, 'rows', []],
  ])('%s reads $2 from $1', (id, data, field, expected) => {
    // The cast only satisfies the type checker; at run time the field named in the table row is
    // read.
    expect(familyTemplateData(id, data)[field as 'rows']).toEqual(expected);
  });

  it('lays the data’s style over the defaults', () => {
    // The merge works key by key: rowGap and minPages come from the data, while lineSpacing keeps
    // its default because the data does not set it.
    expect(familyTemplateData('T1C', { style: { rowGap: 18, minPages: 1 } }).style).toEqual({
      lineSpacing: 1.12,
      rowGap: 18,
      minPages: 1,
    });
  });
});

describe('premiumPhotoSlots', () => {
  it('owner photos stay; removed photos and generated placeholders show the shipped files', () => {
    // The placeholder belongs to T1B although T3A is being filled, so placeholders have to be
    // recognised across templates. Slots 1 to 3 cover a placeholder, a null and a blank string;
    // slots 4 to 7 are missing from the input, and all seven get shipped files.
    const placeholder = templatePhotoSet('T1B')[0];
    expect(premiumPhotoSlots('T3A', ['mine.jpg', placeholder, null, '  '])).toEqual([
      'mine.jpg',
      '/template-photos/asian-plate.jpg',
      '/template-photos/ramen.jpg',
      '/template-photos/sushi-hero.jpg',
      '/template-photos/sushi-hero.jpg',
      '/template-photos/asian-plate.jpg',
      '/template-photos/ramen.jpg',
      '/template-photos/sushi-hero.jpg',
    ]);
  });
});

describe('resolveBoardData', () => {
  it('draws nothing without data', () => {
    expect(resolveBoardData('T1B', null, 'en')).toBeNull();
    expect(resolveBoardData('T1B', undefined, 'en')).toBeNull();
  });

  it('keeps an empty tagline empty but fills an absent one', () => {
    // An empty string counts as the owner's choice, so the default must depend on the field being
    // absent, not on it being falsy.
    expect(resolveBoardData('T1B', { tagline: '' }, 'en')?.tagline).toBe('');
    expect(resolveBoardData('T1B', {}, 'en')?.tagline).toBe('DINE-IN · TAKEOUT · DELIVERY');
  });

  it.each([
    [
      'T1B',
      'ko',
      { title: '오늘의 메뉴', restaurantName: '다소미', caption: '대표 사진을 업로드하세요' },
    ],
    [
      'T2C',
      'en',
      { title: 'Featured', restaurantName: 'Dasomi', caption: 'Upload featured photos' },
    ],
    ['T3C', 'en', { title: 'Menu', columns: 2, cells: [] }],
  ])('fills the defaults of %s in %s', (id, lang, expected) => {
    // An empty object is enough to get a board, unlike null or undefined, and every value checked
    // below is therefore a default.
    const resolved = resolveBoardData(id, {}, lang);
    expect(resolved).toMatchObject({
      logoSrc: null,
      qrSrc: null,
      orderUrl: '',
      phone: '+1 555 123 4567',
      footerText: 'Fresh food made daily',
      currency: '$',
      photos: [null, null, null, null, null, null, null, null],
      photoSrc: null,
      ...expected,
    });
    // toEqual compares the complete style, so a new default key with a defined value has to be
    // added here too. Without a stored key, templateKey takes the template id.
    expect(resolved?.style).toEqual({
      fontFamily: 'system-ui',
      textColor: '#ffffff',
      accentColor: 'rgba(255,255,255,0.65)',
      lineSpacing: 1.12,
      rowGap: 14,
      forceTwoDecimals: true,
      uiScale: 0.85,
      minPages: 3,
      fallbackRestaurantName: lang === 'ko' ? '다소미' : 'Dasomi',
      templateKey: id,
    });
  });

  it('a premium key forces three pages, its uiScale, sample entries and default photos', () => {
    // Each input meets one rule: 12 rows are below the 20 needed to be kept, minPages 9 is
    // overruled by 3, a uiScale of 0 counts as unset and becomes 0.94, and the null photo gets the
    // default of its slot.
    const resolved = resolveBoardData(
      'T1A',
      {
        rows: ownRows(12),
        style: { templateKey: 'T1A', minPages: 9, uiScale: 0 },
        photos: [null, 'mine.jpg'],
      },
      'ko',
    );
    expect(resolved?.style).toMatchObject({ minPages: 3, uiScale: 0.94 });
    expect(resolved?.rows).toEqual(premiumSampleMenu('T1A', 'ko'));
    expect(resolved?.photos.slice(0, 3)).toEqual([
      '/template-photos/steak-hero.jpg',
      'mine.jpg',
      '/template-photos/wine.jpg',
    ]);
    // photoSrc follows slot 0 after the defaults are filled in, not the null that was passed.
    expect(resolved?.photoSrc).toBe('/template-photos/steak-hero.jpg');
  });

  it('recognises the premium key of a stale template id and keeps a stored uiScale', () => {
    // The id 'T3' is not premium by itself; the stored key starts with T3A, which is enough. The
    // key is kept as stored, and the missing cells are filled up to 30 samples.
    const resolved = resolveBoardData(
      'T3',
      { style: { templateKey: 'T3A-old', uiScale: 0.7 } },
      'en',
    );
    expect(resolved?.style).toMatchObject({ templateKey: 'T3A-old', uiScale: 0.7, minPages: 3 });
    expect(resolved?.cells).toHaveLength(30);
  });

  it('keeps other stored fields and never changes its input', () => {
    const data = buildTemplateData('T2B', 'en');
    const before = JSON.stringify(data);
    const resolved = resolveBoardData('T2B', { ...data, extra: 1 }, 'en');
    expect(resolved).toMatchObject({ extra: 1, restaurantName: 'Stack House' });
    // Empties the resolved list in place. If the result shared its rows array with the input, the
    // snapshot comparison below would fail.
    resolved?.rows?.splice(0);
    expect(JSON.stringify(data)).toBe(before);
  });
});
