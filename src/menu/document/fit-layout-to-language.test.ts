/*
 * Runs boards through fitLayoutToLanguage and compares what comes back, first for default labels
 * in text items, then for premium boards that may be rebuilt from their template. Boards come from
 * the real template builders or from small fixtures, and nothing is mocked. Where no change is due
 * the cases use toBe, because the function promises the very same object and not an equal copy.
 * Where a change is due they compare single fields.
 */
import { describe, expect, it } from 'vitest';
import { buildTemplateData } from '@/templates/template-data';
import { makeTemplateLayout } from '@/menu/document/template-layout';
import type { TemplateData } from '@/templates/template-types';
import { fitLayoutToLanguage } from './fit-layout-to-language';
import { imageItem, layoutWith, textItem } from './layout-fixtures';
import type { MenuLayout } from './layout-types';

/**
 * The edit is spread over the template data one level deep, so a list passed in it, such as rows,
 * replaces the template's whole list.
 */
const premiumBoard = (id: string, lang: 'ko' | 'en', edit: Partial<TemplateData> = {}) => {
  const data = buildTemplateData(id, lang);
  return makeTemplateLayout(id, { ...data, ...edit });
};

describe('fitLayoutToLanguage: placeholder labels', () => {
  // The whole trimmed text must be a known label, in its exact case, so "item name" and "Price
  // list" stay. Spaces and line breaks around a label survive the translation. Two Korean labels
  // lead to the same English one, so translating there and back need not restore the first text.
  it.each([
    ['ko', 'Item Name', '음식 이름'],
    ['ko', '  Price\n', '  가격\n'],
    ['en', '음식 이름', 'Item Name'],
    ['en', '음식명', 'Item Name'],
    ['en', ' 가격', ' Price'],
    ['ko', 'item name', 'item name'],
    ['ko', 'Price list', 'Price list'],
    ['en', 'Item Name', 'Item Name'],
    ['ko', '음식 이름', '음식 이름'],
  ])('in %s, %j becomes %j', (lang, text, expected) => {
    const fitted = fitLayoutToLanguage(layoutWith({ items: [textItem(text)] }), lang);
    expect(fitted.items[0].text).toBe(expected);
  });

  it('translates labels of a custom board, keeps other items and never rebuilds it', () => {
    const photo = imageItem({ assetPath: 'u/menu_media_image/1-image-1.png' });
    const layout = layoutWith({ items: [textItem('Item Name'), textItem('Price'), photo] });
    const fitted = fitLayoutToLanguage(layout, 'ko');
    expect(fitted.items.map((item) => item.text)).toEqual(['음식 이름', '가격', undefined]);
    // Only text items whose label changed are copied; the photo must still be the same object.
    expect(fitted.items[2]).toBe(photo);
    expect(fitted).toMatchObject({ mode: 'custom', templateId: null, pageCount: 1 });
  });

  it('returns the input itself when nothing needs changing', () => {
    const layout = layoutWith({ items: [textItem('비빔밥')] });
    expect(fitLayoutToLanguage(layout, 'ko')).toBe(layout);
    // The board is in Korean already and its id and style key agree, so neither reason for a
    // rebuild applies.
    const board = premiumBoard('T2A', 'ko');
    expect(fitLayoutToLanguage(board, 'ko')).toBe(board);
  });

  it.each([null, 3, 'x', undefined])('returns %j as it is', (value) => {
    expect(fitLayoutToLanguage(value, 'en')).toBe(value);
  });
});

describe('fitLayoutToLanguage: premium boards', () => {
  it('rebuilds a board written in the other language, keeping the owner’s own fields', () => {
    // Each row gets its own price, 0.50, 1.50 and so on, so a price that lands on the wrong row
    // after the merge shows up below.
    const rows = buildTemplateData('T2A', 'ko').rows!.map((row, i) => ({
      ...row,
      price: `${i}.50`,
    }));
    const board = premiumBoard('T2A', 'ko', {
      rows,
      phone: '+82 2 123 4567',
      qrSrc: 'data:image/png;base64,QR',
      currency: '₩',
    });
    const fitted = fitLayoutToLanguage(board, 'en');
    const english = buildTemplateData('T2A', 'en');
    expect(fitted).toMatchObject({ mode: 'template', templateId: 'T2A', items: [], pageCount: 3 });
    expect(fitted.templateData).toMatchObject({
      restaurantName: 'Dasomi',
      tagline: english.tagline,
      phone: '+82 2 123 4567',
      qrSrc: 'data:image/png;base64,QR',
      currency: '₩',
      style: { templateKey: 'T2A', variant: 'A', minPages: 3 },
    });
    // Names must come from the English template while prices stay the owner's, row by row in the
    // same order.
    expect(fitted.templateData?.rows?.map((row) => row.name)).toEqual(
      english.rows!.map((r) => r.name),
    );
    expect(fitted.templateData?.rows?.map((row) => row.price)).toEqual(rows.map((r) => r.price));
  });

  it.each([
    // templateId, style key, expected id
    ['T1B', 'T3A', 'T3A'], // stale id, the data still names a premium template
    ['T2A', undefined, 'T2A'], // premium id without a stamped key
    ['T1A', 'T1Ax', 'T1A'], // key longer than the id it names
  ])('rebuilds id %s with style key %s as %s', (templateId, templateKey, expected) => {
    // The texts are already in the requested language, so the rebuild must come from the id and
    // style key disagreeing. With T1B and T3A the style key wins; with no style key the id is
    // used, but the missing key still counts as a mismatch.
    const data = buildTemplateData(expected, 'en');
    const layout: MenuLayout = {
      mode: 'template',
      templateId,
      items: [],
      pageCount: 1,
      templateData: { ...data, style: { ...data.style, templateKey } },
    };
    const fitted = fitLayoutToLanguage(layout, 'en');
    expect(fitted.templateId).toBe(expected);
    expect(fitted.templateData?.style?.templateKey).toBe(expected);
    // The input has one page and a rebuild sets three, so this also proves that the rebuild took
    // place.
    expect(fitted.pageCount).toBe(3);
  });

  // Each board fails a different condition for a rebuild: T1B is no premium template, the custom
  // board has the wrong mode although its three texts read as English, and the last has a premium
  // id but no mode.
  it.each([
    [
      'a family board in English texts',
      makeTemplateLayout('T1B', buildTemplateData('T1B', 'en')),
      'ko',
    ],
    [
      'a custom board in English texts',
      layoutWith({ items: [textItem('Beef'), textItem('Tea'), textItem('Soda')] }),
      'ko',
    ],
    ['a board without a mode', layoutWith({ mode: null, templateId: 'T2A' }), 'ko'],
  ])('leaves %s alone', (_name, layout, lang) => {
    expect(fitLayoutToLanguage(layout, lang)).toBe(layout);
  });

  it('keeps a Korean owner’s edited names in Korean', () => {
    const data = buildTemplateData('T3A', 'ko');
    // One renamed cell does not change the detected language, so the board comes back as the same
    // object with the owner's names in it.
    const cells = data.cells!.map((cell, i) => (i === 0 ? { ...cell, name: '우리집 연어' } : cell));
    const board = premiumBoard('T3A', 'ko', { cells, restaurantName: '네온 우마미' });
    expect(fitLayoutToLanguage(board, 'ko')).toBe(board);
  });
});
