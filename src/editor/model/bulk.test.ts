/*
 * Checks the path from pasted menu text to placed items: lines are parsed into name and price
 * entries, the preview cuts them to a short list, and placement turns them into text items in rows
 * across pages. Parsing and preview are compared as plain values. Placement runs with a
 * stand-alone id counter and a replaceable fit function, so its arithmetic can be checked without
 * measuring text.
 */
import { describe, expect, it } from 'vitest';
import { parseBulkText } from './bulk-parse';
import { placeBulkEntries } from './bulk-place';
import { bulkPreview } from './bulk-preview';
import { BOARD_GEOMETRY } from '@/lib/board-geometry';

describe('parseBulkText', () => {
  // Separators are tried first and need at least two non-empty cells; the last cell is then the
  // price. Otherwise a price must follow white space and run to the end of the line. So "9,000원"
  // stays in the name because it ends in a letter, and "| 14.99" has a single cell and falls
  // through to the price pattern, which leaves "|" as the name.
  it.each([
    {
      name: 'pipe cells',
      line: 'Kimchi Stew | $14.99',
      entry: { name: 'Kimchi Stew', price: '$14.99' },
    },
    {
      name: 'trailing price',
      line: 'Kimchi Stew $14.99',
      entry: { name: 'Kimchi Stew', price: '$14.99' },
    },
    { name: 'bare number', line: 'Americano 4.5', entry: { name: 'Americano', price: '4.5' } },
    { name: 'two spaces and euro', line: 'Latte  €4,50', entry: { name: 'Latte', price: '€4,50' } },
    { name: 'won signs', line: '불고기 ₩18,000', entry: { name: '불고기', price: '₩18,000' } },
    { name: 'full-width won', line: '냉면 ￦9000', entry: { name: '냉면', price: '￦9000' } },
    { name: 'pound', line: 'Fish £8', entry: { name: 'Fish', price: '£8' } },
    {
      name: 'won after the number',
      line: '김치찌개 9,000원',
      entry: { name: '김치찌개 9,000원', price: '' },
    },
    {
      name: 'number inside the name',
      line: 'Menu 2 Set 12.00',
      entry: { name: 'Menu 2 Set', price: '12.00' },
    },
    { name: 'short name', line: 'Set 1', entry: { name: 'Set', price: '1' } },
    { name: 'separator at the end', line: 'Item|', entry: { name: 'Item|', price: '' } },
    { name: 'separator at the start', line: '| 14.99', entry: { name: '|', price: '14.99' } },
    {
      name: 'three tab cells',
      line: 'Bulgogi\tMain\t18.99',
      entry: { name: 'Bulgogi Main', price: '18.99' },
    },
    { name: 'name only', line: 'Chef special', entry: { name: 'Chef special', price: '' } },
  ])('$name', ({ line, entry }) => {
    expect(parseBulkText(line)).toEqual([entry]);
  });

  it('drops blank lines and lines of spaces, and reads at most 60 lines', () => {
    const lines = Array.from({ length: 61 }, (_, i) => `Dish ${i + 1} | ${i + 1}.00`);
    // Three blank lines are mixed in. If they counted towards the limit of 60, only 57 dishes
    // would come back. Joining with "\r\n" also shows that the carriage return is trimmed and does
    // not end up in the price.
    const text = ['', '   ', ...lines.slice(0, 2), '\t', ...lines.slice(2)].join('\r\n');
    const entries = parseBulkText(text);
    expect(entries).toHaveLength(60);
    expect(entries[0]).toEqual({ name: 'Dish 1', price: '1.00' });
    expect(entries[2].name).toBe('Dish 3');
    // 60 entries less the 8 shown leave 52.
    expect(bulkPreview(entries)).toMatchObject({ more: 52 });
    expect(bulkPreview(entries).shown).toHaveLength(8);
  });

  it('finds nothing in blank text', () => {
    expect(parseBulkText(' \n\t\n')).toEqual([]);
  });
});

describe('placeBulkEntries', () => {
  let n = 0;
  const placement = (currentPage: number) => ({
    geometry: BOARD_GEOMETRY,
    currentPage,
    boundHeight: 2200,
    // Returns the item untouched, so the tests see the position and height that placement itself
    // chose.
    fit: (item: { id: string }) => item as never,
    newId: () => `b${n++}`,
  });
  // Only even entries have a price, so 30 entries give 45 items.
  const entries = Array.from({ length: 30 }, (_, i) => ({
    name: `Dish ${i}`,
    price: i % 2 ? '' : '9.00',
  }));

  it('starts page 2 at 2360 and puts entry 26 at the top of page 3 (4600)', () => {
    const items = placeBulkEntries([], entries, placement(2));
    // Items and entries do not line up by index because some entries have no price; the name items
    // alone do.
    const names = items.filter((item) => item.role === 'name');
    expect(names[0].y).toBe(2360);
    expect(names[1].y).toBe(2438);
    expect(names[24].y).toBe(2360 + 24 * 78);
    // A page holds 25 rows, so index 25 opens the next one at 2 * 2240 + 120 = 4600.
    expect(names[25].y).toBe(4600);
  });

  it('pairs each name with its price in the row, z rising per item', () => {
    // The highest existing z is 9, so new items count from 10. The second entry has no price and
    // takes just one number.
    const items = placeBulkEntries(
      [{ id: 'old', type: 'image', z: 9 }],
      entries.slice(0, 2),
      placement(1),
    );
    expect(items.map((item) => [item.role, item.text, item.x, item.y, item.z, item.align])).toEqual(
      [
        ['name', 'Dish 0', 72, 120, 10, 'left'],
        ['price', '9.00', 690, 120, 11, 'right'],
        ['name', 'Dish 1', 72, 198, 12, 'left'],
      ],
    );
    expect(items[0]).toMatchObject({
      size: 38,
      bold: true,
      w: 560,
      h: 58,
      locked: false,
      groupId: null,
    });
  });

  it('fits rows below the surface against a bound that reaches past them', () => {
    const bounds: number[] = [];
    placeBulkEntries([], entries.slice(0, 1), {
      ...placement(3),
      // Records the bound of each call in place of fitting.
      fit: (item, bound) => {
        bounds.push(bound);
        return item;
      },
    });
    // On page 3 the row top is 4600, beyond the surface height of 2200, so the bound becomes 4600
    // + 180. It appears twice, once for the name and once for the price.
    expect(bounds).toEqual([2 * 2240 + 120 + 180, 2 * 2240 + 120 + 180]);
  });
});
