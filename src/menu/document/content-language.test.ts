/*
 * Pins how a board's texts are counted per language, how those counts lead to ko, en or no
 * decision, and whether a layout suits a requested language. Most boards are built from plain text
 * items; template boards are used where the texts sit in the template data instead. Several rows
 * lie close to a tipping point, so a small change in the counting rules shows up here.
 */
import { describe, expect, it } from 'vitest';
import { buildTemplateData } from '@/templates/template-data';
import { makeTemplateLayout } from '@/menu/document/template-layout';
import {
  countContentLetters,
  detectContentLanguage,
  detectTextItemsLanguage,
} from './content-language';
import { layoutFitsLanguage } from './layout-fits-language';
import { layoutWith, textItem } from './layout-fixtures';

const board = (...texts: string[]) => layoutWith({ items: texts.map((text) => textItem(text)) });

describe('countContentLetters', () => {
  it('counts texts and letters on both sides, one text adding to both', () => {
    // The second text adds 4 syllables to the Korean side and 10 letters to the English one, which
    // with the 8 of the first makes 18 letters in 2 texts.
    expect(countContentLetters(['abcdefgh', '김치찌개 abcdefghij'])).toEqual({
      koItems: 1,
      koChars: 4,
      enItems: 2,
      enChars: 18,
    });
  });

  it.each([
    ['blank texts', ['  ', '']],
    [
      'labels in any case and spacing',
      ['음식 이름', '음식이름', '음식명', ' 가격 ', 'ITEM NAME', 'itemname', 'Price'],
    ],
    ['digits, symbols and lone jamo', ['12,000', '$ 9.99', 'ㅋㅋㅋ']],
    ['values that are not text', [null, 3, { text: 'abc' }]],
  ])('ignores %s', (_name, texts) => {
    // Placeholder labels and text without whole syllables or Latin letters leave all four counts
    // at 0, so they cannot sway a decision.
    expect(countContentLetters(texts)).toEqual({ koItems: 0, koChars: 0, enItems: 0, enChars: 0 });
  });
});

describe('detectContentLanguage', () => {
  it.each([
    [
      '8 letters against 4 syllables + 10 letters (letter rule for en)',
      board('abcdefgh', '김치찌개 abcdefghij'),
      'en',
    ],
    [
      'three Korean names against two English ones',
      board('비빔밥', '불고기', '김치전', 'Tea', 'Cola'),
      'ko',
    ],
    [
      'three English names against three Korean ones',
      board('비빔밥', '불고기', '김치전', 'Tea', 'Cola', 'Soda'),
      null,
    ],
    [
      'twelve syllables against sixteen letters',
      board('김치찌개된장찌개', '비빔냉면', 'abcdefghijklmnop'),
      'ko',
    ],
    [
      'eleven syllables against sixteen letters',
      board('김치찌개된장찌개', '비빔냉', 'abcdefghijklmnop'),
      'en',
    ],
    ['one Korean text', board('비빔밥'), 'ko'],
    ['one of each', board('비빔밥', 'Tea'), null],
    ['labels only', board('Item Name', 'Price'), null],
    ['no texts', board(), null],
  ])('%s -> $2', (_name, layout, language) => {
    // The two rows with sixteen letters differ by one syllable: 8 + 4 = 12 still gives ko, 8 + 3 =
    // 11 gives en, although two of the three texts are Korean in both. An even split such as one
    // text each gives null.
    expect(detectContentLanguage(layout)).toBe(language);
  });

  it('reads template texts in the full form only', () => {
    const layout = layoutWith({
      mode: 'template',
      templateData: {
        restaurantName: '다소미',
        title: '오늘의 메뉴',
        rows: [{ section: '메인', name: '비빔밥' }],
      },
    });
    expect(detectContentLanguage(layout)).toBe('ko');
    // This layout is given no text items, so the form that looks at those alone has nothing to
    // decide on.
    expect(detectTextItemsLanguage(layout)).toBeNull();
  });

  it.each(['T1A', 'T2A', 'T3A'])('tells the two languages of the %s sample menu apart', (id) => {
    for (const lang of ['ko', 'en'] as const) {
      // Sample data goes through the same layout builder for both languages, so new sample texts
      // must still lean clearly to their own side.
      expect(detectContentLanguage(makeTemplateLayout(id, buildTemplateData(id, lang)))).toBe(lang);
    }
  });

  it.each([null, 7, 'text', [], { items: 'x' }, { items: [null, { type: 'text', text: 5 }] }])(
    'is undecided for %j',
    (value) => {
      // Values of the wrong shape, down to a text item holding a number, must give null and not
      // throw.
      expect(detectContentLanguage(value)).toBeNull();
    },
  );
});

describe('layoutFitsLanguage', () => {
  it.each([
    ['Korean names', board('비빔밥', '불고기', '김치전'), 'ko', true],
    ['Korean names', board('비빔밥', '불고기', '김치전'), 'en', false],
    ['Korean names', board('비빔밥', '불고기', '김치전'), 'fr', false],
    ['a placeholder label', board('Item Name'), 'en', true],
    ['a board without a mode', layoutWith({ mode: null }), 'en', false],
    ['no layout', null, 'ko', false],
  ])('%s in $2 -> $3', (_name, layout, language, fits) => {
    // A board with just a placeholder label still fits en, while Korean names fit ko but neither
    // en nor fr. A null layout or a null mode does not fit.
    expect(layoutFitsLanguage(layout, language)).toBe(fits);
  });
});
