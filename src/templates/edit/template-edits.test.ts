/*
 * Checks the pure edit functions on data that has first gone through `resolveBoardData`, as they
 * expect. Each edit returns a complete new data object, or null where the position is invalid. The
 * cases cover filled-in defaults, list growth, merging of style fields and the eight photo slots.
 */
import { describe, expect, it } from 'vitest';
import { resolveBoardData } from '../resolve-board-data';
import { premiumSampleMenu } from '../premium-sample-menus';
import type { TemplateData } from '../template-types';
import { withEntry, withFields, withPhoto, withStyle } from './template-edits';

const PNG = 'data:image/png;base64,AAAA';
/**
 * Throws on a null result, so the tests can pass the data on without checking it.
 */
const resolve = (id: string, data: TemplateData, lang: 'ko' | 'en' = 'en') => {
  const resolved = resolveBoardData(id, data, lang);
  if (!resolved) throw new Error('no data');
  return resolved;
};

describe('edits write the whole resolved data back', () => {
  it('the 10th price of a T1A board with 12 filled rows stores the 28 sample entries', () => {
    const rows = premiumSampleMenu('T1A', 'en').slice(0, 12);
    const data = resolve('T1A', { rows, style: { templateKey: 'T1A' } });
    const next = withEntry(data, 'rows', 9, { price: '55' });
    const expected = premiumSampleMenu('T1A', 'en');
    // Resolving had already filled the 12 rows up to 28, and the edit stores that full list.
    expect(next?.rows).toHaveLength(28);
    expect(next?.rows?.[9]).toEqual({ ...expected[9], price: '55' });
    expect(next?.rows?.slice(12)).toEqual(expected.slice(12));
    // The defaults the board filled in are stored with the first edit.
    expect(next).toMatchObject({ restaurantName: data.restaurantName, phone: data.phone });
  });

  it('an entry beyond the list extends it with empty entries up to the target', () => {
    const data = resolve('T3B', { cells: [{ section: 'A', name: 'x', price: '1', spicy: true }] });
    // One entry exists and index 3 is asked for, so three empty ones are added and the last takes
    // the name.
    const next = withEntry(data, 'cells', 3, { name: 'Wings' });
    expect(next?.cells).toEqual([
      { section: 'A', name: 'x', price: '1', spicy: true },
      { section: '', name: '', price: '' },
      { section: '', name: '', price: '' },
      { section: '', name: 'Wings', price: '' },
    ]);
    // Starts from `data` again, which the edit above left unchanged; `spicy` survives because the
    // changes are spread over the old entry.
    const extra = withEntry(data, 'cells', 0, { price: '2' });
    expect(extra?.cells?.[0]).toEqual({ section: 'A', name: 'x', price: '2', spicy: true });
  });

  it.each([
    { name: 'fraction', index: 1.5 },
    { name: 'negative', index: -1 },
    { name: 'NaN', index: Number.NaN },
  ])('a $name position changes nothing', ({ index }) => {
    // 1.5 and NaN fail the integer test, while -1 passes it and is caught by the check for
    // negatives.
    expect(withEntry(resolve('T1B', { rows: [] }), 'rows', index, { name: 'x' })).toBeNull();
  });

  it('a field or logo change replaces only that field; a style change keeps the other style fields', () => {
    const data = resolve('T1B', { rows: [], style: { lineSpacing: 1.06, rowGap: 12 } });
    expect(withFields(data, { orderUrl: 'shop.example/t/1' })).toEqual({
      ...data,
      orderUrl: 'shop.example/t/1',
    });
    // Null is written as a value, which is how a logo is removed.
    expect(withFields(data, { logoSrc: null }).logoSrc).toBeNull();
    const styled = withStyle(data, { accentColor: '#112233' });
    expect(styled.style).toEqual({ ...data.style, accentColor: '#112233' });
    expect(styled.style).toMatchObject({ lineSpacing: 1.06, rowGap: 12 });
  });
});

describe('photo slots', () => {
  it('slot 5 of a photo-block board with 3 stored photos stores 8 slots', () => {
    const data = resolve('T2B', { rows: [], photos: ['a', 'b', 'c'] });
    const next = withPhoto(data, 5, PNG);
    // Slots 3 and 4 had no photo and become null; the result is 8 long whatever the input length.
    expect(next?.photos).toEqual(['a', 'b', 'c', null, null, PNG, null, null]);
    expect(next?.photoSrc).toBe('a');
  });

  it('removing slot 0 on a premium board stores null and leaves the shipped files out', () => {
    // Slot 1 is empty here, so resolving puts a shipped file there, which the edit must turn back
    // into null.
    const data = resolve('T1A', { photos: [PNG, null, 'data:image/jpeg;base64,BB'] });
    const next = withPhoto(data, 0, null);
    // The shipped files that stood in for empty slots are not the owner's photos.
    expect(next?.photos).toEqual([
      null,
      null,
      'data:image/jpeg;base64,BB',
      null,
      null,
      null,
      null,
      null,
    ]);
    expect(next?.photoSrc).toBeNull();
    // Resolving the stored result again brings the shipped file back into slot 0.
    expect(resolve('T1A', next ?? {}).photos[0]).toBe('/template-photos/steak-hero.jpg');
  });

  it('photoSrc follows slot 0, and a slot outside 0..7 changes nothing', () => {
    const data = resolve('T2C', { rows: [] });
    expect(withPhoto(data, 0, PNG)?.photoSrc).toBe(PNG);
    // 8 is the first position past the last slot, 7.
    expect(withPhoto(data, 8, PNG)).toBeNull();
  });
});
