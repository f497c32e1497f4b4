/*
 * Tests how freshly built template data is combined with what an owner already has, from single
 * fields up to the finished layout. The first argument of the merge functions is the base, which
 * supplies texts and names; the second is the incoming data, which supplies contact fields,
 * photos, prices and the number of entries. Field merging is tested first, then row merging, then
 * the paired merge that uses both, and last the layout for a newly picked template. Inputs must
 * come through unchanged, and one case compares them before and after.
 */
import { describe, expect, it } from 'vitest';
import { buildTemplateData } from './template-data';
import { buildTemplateLayout } from '../menu/document/template-layout';
import { mergePairedTemplateData, mergeRowsByIndex, mergeTemplateFields } from './template-merge';
import type { TemplateData } from './template-types';

/**
 * The six fields that follow the owner from one template to another. None of them is blank, so
 * they also serve as the base in the test of blank incoming values.
 */
const owner: TemplateData = {
  logoSrc: 'data:image/png;base64,LOGO',
  qrSrc: 'data:image/png;base64,QR',
  orderUrl: 'order.example.com/t/4',
  phone: '+82 2 555 0101',
  website: 'dasomi.example',
  currency: '₩',
};

describe('mergeTemplateFields', () => {
  it('takes set owner fields and keeps the base texts', () => {
    const base = buildTemplateData('T3A', 'en');
    // The name and title are set as well, to show that they do not belong to the owner fields: the
    // base keeps 'Neon Umami'.
    const merged = mergeTemplateFields(base, { ...owner, restaurantName: 'Mine', title: 'Mine' });
    expect(merged).toMatchObject({
      ...owner,
      restaurantName: 'Neon Umami',
      title: 'Asian Fusion Menu',
    });
    // The list is handed on by reference, not copied, so changing the merged cells in place would
    // change the base too.
    expect(merged.cells).toBe(base.cells);
  });

  // Blank is wider than missing: spaces, 0 and false count as well, so an owner cannot clear a
  // field through this merge.
  it.each([null, undefined, '', '   ', 0, false])(
    'an incoming owner field of %j never replaces the base',
    (blank) => {
      const merged = mergeTemplateFields(owner, {
        logoSrc: blank,
        qrSrc: blank,
        orderUrl: blank,
        phone: blank,
        website: blank,
        currency: blank,
      });
      expect(merged).toEqual(owner);
    },
  );

  it.each([
    [
      'same key: incoming style wins',
      { templateKey: 'T1B', accentColor: '#111111' },
      { templateKey: 'T1B', accentColor: '#111111', rowGap: 12 },
    ],
    [
      'other key: incoming style ignored',
      { templateKey: 'T2B', accentColor: '#111111' },
      { templateKey: 'T1B', accentColor: '#fb923c', rowGap: 12 },
    ],
    [
      'no key: incoming style laid over',
      { accentColor: '#222222' },
      { templateKey: 'T1B', accentColor: '#222222', rowGap: 12 },
    ],
  ])('%s', (_, incomingStyle, expected) => {
    // rowGap is set only in the base. Its 12 in the first and third results shows that styles are
    // merged key by key instead of being replaced whole.
    const base = { style: { templateKey: 'T1B', accentColor: '#fb923c', rowGap: 12 } };
    expect(mergeTemplateFields(base, { style: incomingStyle }).style).toEqual(expected);
  });

  it('takes the base key, else the incoming one', () => {
    // With no key in the base there is nothing to conflict with, so the incoming style is taken
    // along with its key.
    expect(mergeTemplateFields({}, { style: { templateKey: 'T3C' } }).style).toEqual({
      templateKey: 'T3C',
    });
    expect(mergeTemplateFields({ style: { rowGap: 3 } }, { style: 'x' }).style).toEqual({
      rowGap: 3,
    });
  });

  // The null in the middle shows that slots keep their positions; empty ones are not closed up.
  const threeSlots = { photos: ['x.jpg', null, 'z.jpg'] };
  it.each([
    [
      'a list with a set photo replaces the photos',
      threeSlots,
      { photos: [null, 'b.jpg'] },
      { photos: [null, 'b.jpg'], photoSrc: 'b.jpg' },
    ],
    [
      'the incoming photoSrc comes along with its list',
      threeSlots,
      { photos: [null, 'b.jpg'], photoSrc: 'old.jpg' },
      { photos: [null, 'b.jpg'], photoSrc: 'old.jpg' },
    ],
    [
      'an all-empty list keeps the base photos',
      threeSlots,
      { photos: [null, '', '  '] },
      threeSlots,
    ],
    [
      'a lone photoSrc keeps a set slot 0',
      threeSlots,
      { photoSrc: 'p.jpg' },
      { photos: ['x.jpg', null, 'z.jpg'], photoSrc: 'p.jpg' },
    ],
    [
      'a lone photoSrc fills an empty slot 0',
      { photos: [null, 'y.jpg'] },
      { photoSrc: 'p.jpg' },
      { photos: ['p.jpg', 'y.jpg'], photoSrc: 'p.jpg' },
    ],
    [
      'a lone photoSrc over no photos gives a one-entry list',
      { photos: [] },
      { photoSrc: 'p.jpg' },
      { photos: ['p.jpg'], photoSrc: 'p.jpg' },
    ],
  ])('%s', (_, base, incoming, expected) => {
    // When a list arrives without a photoSrc, the first set photo becomes it: [null, 'b.jpg']
    // gives 'b.jpg', although that is slot 1. A photoSrc sent with the list wins even if the list
    // does not contain it.
    expect(mergeTemplateFields(base, incoming)).toEqual(expected);
  });

  it('treats non-records as empty and never changes its inputs', () => {
    expect(mergeTemplateFields('nope', 7)).toEqual({});
    const base = buildTemplateData('T1A', 'ko');
    const incoming = { ...owner, photos: ['a.jpg'], style: { templateKey: 'T1A', rowGap: 1 } };
    // A text snapshot also catches changes deep inside nested rows and styles, which comparing
    // references would miss.
    const before = JSON.stringify([base, incoming]);
    mergeTemplateFields(base, incoming);
    mergePairedTemplateData(base, { ...incoming, rows: [{ name: 'x', price: '1' }] });
    expect(JSON.stringify([base, incoming])).toBe(before);
  });
});

describe('mergeRowsByIndex', () => {
  it('28 base and 30 incoming entries give 30; the last two are the incoming ones', () => {
    const base = buildTemplateData('T1A', 'ko').rows;
    const incoming = [
      ...(buildTemplateData('T1A', 'en').rows ?? []),
      { section: 'WINE', name: 'Rosé', price: '15' },
      { section: 'WINE', name: 'Port', price: '16' },
    ];
    // Entry 0 keeps the Korean name of the base. Indexes 28 and 29 have no partner there, so they
    // come through exactly as the incoming data has them.
    const merged = mergeRowsByIndex(base, incoming);
    expect(merged).toHaveLength(30);
    expect(merged[0]).toEqual({ section: 'APPETIZERS', name: '버라타 토마토', price: '14.00' });
    expect(merged.slice(28)).toEqual(incoming.slice(28));
  });

  // Price and text follow opposite rules. An incoming price wins whenever it is given, even as
  // empty text, and the base price stays only if none is given. Name and section come from the
  // base and are replaced only when blank there.
  it.each([
    [
      'incoming price wins, even empty',
      { section: 'S', name: 'N', price: '1' },
      { price: '' },
      { section: 'S', name: 'N', price: '' },
    ],
    [
      'base names and sections win',
      { section: 'S', name: 'N', price: '1' },
      { section: 'X', name: 'Y', price: '2' },
      { section: 'S', name: 'N', price: '2' },
    ],
    [
      'blank base texts take the incoming ones',
      { section: ' ', name: '', price: '1' },
      { section: 'X', name: 'Y' },
      { section: 'X', name: 'Y', price: '1' },
    ],
    ['nothing anywhere gives empty texts', undefined, {}, { section: '', name: '', price: '' }],
    [
      'other base keys survive',
      { name: 'N', badge: 'hot' },
      { price: '3' },
      { section: '', name: 'N', price: '3', badge: 'hot' },
    ],
    [
      'a non-record incoming entry still yields an entry',
      { name: 'N', price: '4' },
      'junk',
      { section: '', name: 'N', price: '4' },
    ],
  ])('%s', (_, baseRow, incomingRow, expected) => {
    expect(mergeRowsByIndex([baseRow], [incomingRow])).toEqual([expected]);
  });

  it('drops base entries beyond the incoming count; non-lists count as empty', () => {
    // The incoming list sets the length: two base entries against one empty record leave one
    // entry.
    expect(mergeRowsByIndex([{ name: 'a' }, { name: 'b' }], [{}])).toHaveLength(1);
    expect(mergeRowsByIndex([{ name: 'a' }], 'x')).toEqual([]);
  });
});

describe('mergePairedTemplateData', () => {
  it('turns an English premium board into Korean while the owner’s prices and fields stay', () => {
    const en = buildTemplateData('T2A', 'en');
    // Stands for a board edited in English: one price changed at index 3 and the first photo
    // replaced, with the rest as built.
    const edited: TemplateData = {
      ...en,
      ...owner,
      rows: en.rows?.map((r, i) => (i === 3 ? { ...r, price: '31.00' } : r)),
      photos: ['data:image/jpeg;base64,MINE', ...(en.photos ?? []).slice(1)],
    };
    // The new language goes first because the base supplies the wording. With the arguments
    // swapped, the board would keep its English names and lose the edited price.
    const ko = mergePairedTemplateData(buildTemplateData('T2A', 'ko'), edited);
    expect(ko).toMatchObject({
      ...owner,
      restaurantName: '다소미',
      photoSrc: 'data:image/jpeg;base64,MINE',
    });
    // Index 3 shows both sides at once: the Korean name from the base and 31.00 from the edited
    // board.
    expect(ko.rows?.[3]).toEqual({ section: 'SIGNATURE', name: '계절 반상', price: '31.00' });
    expect(ko.tagline).toBe('소반에 담은 계절 한식 · 반상 · 구이');
  });

  it('takes cells and a numeric column count from the incoming data', () => {
    const merged = mergePairedTemplateData(
      { cells: [{ section: 'A', name: '가', price: '1' }], columns: 2 },
      {
        cells: [
          { section: 'B', name: 'x', price: '9' },
          { name: 'y', price: '8' },
        ],
        columns: 3,
      },
    );
    // The second entry exists only in the incoming list and has no section there, so it gets empty
    // text.
    expect(merged.cells).toEqual([
      { section: 'A', name: '가', price: '9' },
      { section: '', name: 'y', price: '8' },
    ]);
    expect(merged.columns).toBe(3);
    // The text '3' is not converted; only a real number replaces the base count.
    expect(mergePairedTemplateData({ columns: 2 }, { columns: '3' }).columns).toBe(2);
  });
});

describe('buildTemplateLayout', () => {
  it('picking T2A over a T1A board keeps its steak files as owner photos', () => {
    const old = buildTemplateLayout('T1A', 'en').templateData;
    const layout = buildTemplateLayout('T2A', 'ko', old);
    expect(layout).toMatchObject({ mode: 'template', templateId: 'T2A', items: [], pageCount: 3 });
    // The merge cannot tell stock files from uploads. The T1A pictures are set values in the
    // incoming list, so they replace those of T2A.
    expect(layout.templateData?.photos?.[0]).toBe('/template-photos/steak-hero.jpg');
    expect(layout.templateData?.restaurantName).toBe('다소미');
    expect(layout.templateData?.style?.templateKey).toBe('T2A');
  });

  it('the same key keeps the owner’s style; another key drops it but keeps the owner fields', () => {
    const mine: TemplateData = { ...buildTemplateData('T1B', 'en'), ...owner };
    mine.style = { ...mine.style, accentColor: '#123456', rowGap: 30 };
    const again = buildTemplateLayout('T1B', 'en', mine).templateData;
    expect(again?.style).toMatchObject({ accentColor: '#123456', rowGap: 30, templateKey: 'T1B' });
    // The keys differ, so colour and row gap come from the T3C sample, while phone, currency and
    // the other owner fields still carry over. The T1B rows do not turn into cells either.
    const other = buildTemplateLayout('T3C', 'en', mine).templateData;
    expect(other?.style).toMatchObject({ accentColor: '#f472b6', rowGap: 18, templateKey: 'T3C' });
    expect(other).toMatchObject(owner);
    expect(other?.cells?.[0].name).toBe('Signature Cocktail');
  });

  it('a family id lays out one page and carries no stale data', () => {
    const layout = buildTemplateLayout('T3B', 'en', null);
    // The sample style of T3B has minPages 3, but that does not raise the page count of a
    // non-premium layout.
    expect(layout.pageCount).toBe(1);
    expect(layout.templateData?.columns).toBe(3);
  });
});
