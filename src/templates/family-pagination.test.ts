/*
 * Pins how many rows, cells or blocks land on each page of the list, block and grid families at
 * the real board height. Styles and factory entries come from `buildTemplateData`, so a change to
 * that data, to the geometry or to the fitting can move these numbers. The checks compare page
 * lengths, not which entry sits where.
 */
import { describe, expect, it } from 'vitest';
import { PAGE_HEIGHT } from '@/lib/board-geometry';
import { blockPages, gridPages, listPages } from './family-pagination';
import { buildTemplateData } from './template-data';
import type { MenuRow } from './template-types';

/**
 * The test items are already rows, so reading the entry of an item hands back the item.
 */
const same = (entry: MenuRow) => entry;
const sized = (pages: readonly unknown[][]) => pages.map((page) => page.length);
/** `count` rows whose section changes every `run` rows. */
const rows = (count: number, run: number): MenuRow[] =>
  Array.from({ length: count }, (_, i) => ({
    section: `S${Math.floor(i / run)}`,
    name: `Dish ${i}`,
    price: '9',
  }));

describe('family pages', () => {
  it('the factory T1B list keeps its three pages of 10', () => {
    const data = buildTemplateData('T1B', 'en');
    expect(sized(listPages(data.rows ?? [], same, data.style ?? {}, PAGE_HEIGHT))).toEqual([
      10, 10, 10,
    ]);
  });

  it.each([
    // Without section changes 14 rows fit a T1B page; with a chip every five rows they do not.
    { name: 'one section', run: 40, expected: [14, 14, 12] },
    { name: 'sections of five', run: 5, expected: [10, 10, 10, 10] },
  ])('40 T1B rows in $name', ({ run, expected }) => {
    const style = buildTemplateData('T1B', 'en').style ?? {};
    expect(sized(listPages(rows(40, run), same, style, PAGE_HEIGHT))).toEqual(expected);
  });

  it('stacked T2C blocks: one chip each keeps three to a page, two chips each take two', () => {
    const style = buildTemplateData('T2C', 'en').style ?? {};
    expect(sized(blockPages(rows(12, 12), same, style, 'C', PAGE_HEIGHT))).toEqual([1, 1, 1]);
    expect(sized(blockPages(rows(36, 36), same, style, 'C', PAGE_HEIGHT))).toEqual([3, 3, 3]);
    // Lengths count blocks here: 40 rows make 10 blocks of four. With a section every five rows
    // the second block holds rows 4 to 7, S0 then S1, and so draws two chips.
    expect(sized(blockPages(rows(40, 5), same, style, 'C', PAGE_HEIGHT))).toEqual([2, 2, 2, 2, 2]);
  });

  it('the T2B factory and T3B grid keep their capacities', () => {
    const t2b = buildTemplateData('T2B', 'en');
    expect(sized(blockPages(t2b.rows ?? [], same, t2b.style ?? {}, 'B', PAGE_HEIGHT))).toEqual([
      3, 3, 3,
    ]);
    const t3b = buildTemplateData('T3B', 'en');
    expect(sized(gridPages(t3b.cells ?? [], t3b.style ?? {}, 'B', 3, PAGE_HEIGHT))).toEqual([
      12, 12, 12,
    ]);
  });
});
