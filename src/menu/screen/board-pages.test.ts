// The stored page count, the pager and the drawn surface must always show the same pages.
import { describe, expect, it } from 'vitest';
import { surfaceHeight } from '@/editor/surface-geometry';
import { BOARD_GEOMETRY, boardHeight, bottomEdgePage } from '@/lib/board-geometry';
import { normalizeLayout } from '@/menu/document/normalize-layout';
import { seededRandom, type SeededRandom } from '@/menu/document/seeded-random';
import { shownPageCount } from './page-count';

interface BoardPages {
  normalized: number;
  pager: number;
  surface: number;
}

/** The pages of one stored custom board as each reader sees them. */
function boardPages(stored: unknown): BoardPages {
  const layout = normalizeLayout(stored);
  const pager = shownPageCount(layout, null);
  // The preview hands the surface the height of the pager's pages, as the screen does.
  const height = surfaceHeight(layout.items, BOARD_GEOMETRY, boardHeight(pager));
  // A surface draws the pages down to its bottom edge.
  return { normalized: layout.pageCount, pager, surface: bottomEdgePage({ h: height }) };
}

const custom = (items: unknown[]) => ({ mode: 'custom', templateId: null, items, pageCount: 1 });
const same = (pages: number): BoardPages => ({ normalized: pages, pager: pages, surface: pages });

// Bottoms around every page edge and gap, plus the values old and hand-edited files hold.
function coordinate(random: SeededRandom): unknown {
  const edge = random.pick([0, 2200, 2240, 4440, 4480, 6680]);
  const near = edge + random.pick([-1, -0.5, 0, 0.2, 1, 20, 39, 40, 41]);
  const value = random.pick(['near', 'near', 'any', 'text', 'odd']);
  if (value === 'near') return near;
  if (value === 'any') return Math.round(random.next() * 9000) - 500;
  if (value === 'text') return String(near);
  return random.pick([undefined, null, '', 'abc', Number.NaN, -1e9, true, {}]);
}

function randomBoard(seed: number) {
  const random = seededRandom(seed);
  const items = Array.from({ length: 1 + Math.floor(random.next() * 5) }, (_, i) => ({
    id: `i${i}`,
    type: random.pick(['text', 'image', 'video']),
    x: 10,
    y: coordinate(random),
    h: random.pick([coordinate(random), 100, 140, 0, -50]),
  }));
  return custom(items);
}

describe('pages of a custom board', () => {
  it.each([
    { name: 'no items', items: [], pages: 1 },
    {
      name: 'an item reaching 2200',
      items: [{ id: 'a', type: 'text', y: 2100, h: 100 }],
      pages: 1,
    },
    {
      name: 'a bottom in the gap (y 2100, h 120)',
      items: [{ id: 'a', type: 'image', y: 2100, h: 120 }],
      pages: 1,
    },
    {
      name: 'a bottom on the gap end (2240)',
      items: [{ id: 'a', type: 'image', y: 2100, h: 140 }],
      pages: 1,
    },
    {
      name: 'one unit past the gap',
      items: [{ id: 'a', type: 'image', y: 2100, h: 141 }],
      pages: 2,
    },
    {
      name: 'a y given as text ("2300")',
      items: [{ id: 'a', type: 'text', y: '2300', h: 100 }],
      pages: 2,
    },
    {
      name: 'a height given as text',
      items: [{ id: 'a', type: 'text', y: 4400, h: '100' }],
      pages: 3,
    },
    { name: 'a negative height', items: [{ id: 'a', type: 'text', y: 3000, h: -1000 }], pages: 2 },
  ])('agree for $name', ({ items, pages }) => {
    expect(boardPages(custom(items))).toEqual(same(pages));
  });

  it('agree for random boards', () => {
    for (let seed = 1; seed <= 2000; seed += 1) {
      const pages = boardPages(randomBoard(seed));
      expect(pages, `board of seed ${seed}`).toEqual(same(pages.normalized));
    }
  });
});
