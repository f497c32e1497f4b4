/*
 * Feeds snapBox small hand-placed layouts and checks the position and guides it returns. The first
 * group covers alignment: how near an edge must be, which pair of edges wins, and how one pull
 * affects the next. The second group covers the spacing segments between dish names, with boxes
 * placed so that no edge is near enough to pull. Neither group changes its shared items; each test
 * passes its own proposed box.
 */
import { describe, expect, it } from 'vitest';
import { imageItem, textItem } from '@/menu/document/layout-fixtures';
import type { LayoutItem } from '@/menu/document/layout-types';
import { snapBox } from './snap-box';

/**
 * Missing coordinates become 0, so the result always has four numbers. Tests spread it and
 * override x or y, which keeps the size of the item being moved.
 */
const box = (item: LayoutItem) => ({
  x: item.x ?? 0,
  y: item.y ?? 0,
  w: item.w ?? 0,
  h: item.h ?? 0,
});

describe('snapBox alignment', () => {
  //   other: x 100..200, y 500..600      moving: 80 wide, 60 high, far below (no vertical pull)
  const other = imageItem({ id: 'other', x: 100, y: 500, w: 100, h: 100 });
  // The width of 80 against 100 keeps the edges apart: with both left edges at 100, the centres
  // are 140 and 150 and the right edges 180 and 200, so a test can aim at one pair.
  const moving = imageItem({ id: 'moving', x: 0, y: 1000, w: 80, h: 60 });

  // Both limits are inclusive: up to 4 units pulls, up to 3 also draws the line, so 3.5 and 4 snap
  // without a guide. At 104.5 the left edges are 4.5 apart, the centres 5.5 and the right edges
  // 15.5, so nothing pulls and 105 comes from rounding alone. At 122 the right edges are 202 and
  // 200, which gives a pull of -2.
  it.each([
    { name: 'left 3 away', x: 103, snappedX: 100, guide: true },
    { name: 'left 3.5 away', x: 103.5, snappedX: 100, guide: false },
    { name: 'left 4 away', x: 96, snappedX: 100, guide: false },
    { name: 'left 4.5 away', x: 104.5, snappedX: 105, guide: false },
    { name: 'right edges 2 away', x: 122, snappedX: 120, guide: true },
  ])('$name', ({ x, snappedX, guide }) => {
    const result = snapBox([other, moving], 'moving', { ...box(moving), x });
    expect(result.x).toBe(snappedX);
    // A pull on x must leave y alone.
    expect(result.y).toBe(1000);
    // With a single other item there can be no spacing segments, so this counts alignment lines
    // only.
    expect(result.guides.length).toBe(guide ? 1 : 0);
  });

  it('draws the line at the matched edge, spanning both boxes', () => {
    // The box is pulled from 101 to 100 and covers y 300..360. The line runs from the smaller top,
    // 300, to the larger bottom, 600. Vertically the nearest like edges are 200 apart, so this is
    // the only guide.
    const result = snapBox([other, moving], 'moving', { ...box(moving), x: 101, y: 300 });
    expect(result.guides).toEqual([
      { kind: 'align', orientation: 'vertical', x: 100, y1: 300, y2: 600, target: 'left' },
    ]);
  });

  it('compares edges of the same kind only, left before centre before right', () => {
    // Left of moving (148) is 2 from the other's centre (150): not the same kind, no pull.
    const result = snapBox([other, moving], 'moving', { ...box(moving), x: 148 });
    // With width 80 the moving centre is 188 and its right edge 228. The like pairs are 48, 38 and
    // 28 apart, all beyond the limit of 4.
    expect(result.x).toBe(148);
  });

  it('pulls in layout order, each item seeing the box already shifted', () => {
    const a = imageItem({ id: 'a', x: 103, y: 0, w: 50, h: 50 });
    // This item is 6 from the proposed x of 100, too far to pull by itself. It is reached only
    // because the first item has already moved the box to 103. With the two items in reverse order
    // the result would be 103.
    const b = imageItem({ id: 'b', x: 106, y: 900, w: 50, h: 50 });
    // 100 -> 103 (pulled by a), then 103 -> 106 (pulled by b, 3 from the shifted box).
    const result = snapBox([a, b, moving], 'moving', { ...box(moving), x: 100 });
    expect(result.x).toBe(106);
  });

  it('snaps vertically too, and against locked items', () => {
    const locked = imageItem({ id: 'locked', x: 700, y: 200, w: 50, h: 50, locked: true });
    // The top edges are 2 apart, near enough for both the pull and the line. No pair matches
    // horizontally, so the horizontal line is the first guide. It spans from the moving left edge,
    // 0, to the locked item's right edge, 750.
    const result = snapBox([locked, moving], 'moving', { x: 0, y: 198, w: 80, h: 60 });
    expect(result.y).toBe(200);
    expect(result.guides[0]).toMatchObject({ orientation: 'horizontal', y: 200, x1: 0, x2: 750 });
  });

  it('leaves an unknown item where it was proposed', () => {
    // The early return comes before any pull or rounding: 101.4 stays as it is, although the other
    // item's left edge is only 1.4 away.
    expect(snapBox([other], 'ghost', { x: 101.4, y: 3, w: 1, h: 1 })).toEqual({
      x: 101.4,
      y: 3,
      guides: [],
    });
  });

  it('rounds the result to whole units', () => {
    // The moving item is the only one in the list and is skipped in the comparison, so rounding
    // alone changes the numbers.
    expect(snapBox([moving], 'moving', { x: 10.6, y: 20.2, w: 80, h: 60 })).toMatchObject({
      x: 11,
      y: 20,
    });
  });
});

describe('snapBox spacing guides between dish names', () => {
  //   above   y 100..160   (x 60..560)
  //   moving  y 184..244   gap above 24, gap below 25: label (24 + 25) / 2 = 24.5 -> "25px"
  //   below   y 269..329
  const above = textItem('Bulgogi', { id: 'above', x: 60, y: 100, w: 500, h: 60, role: 'name' });
  // Narrower than the name above, so the middle of the three boxes is not simply the middle of one
  // neighbour.
  const below = textItem('Japchae', { id: 'below', x: 60, y: 269, w: 300, h: 60, role: 'name' });
  // The stored position plays no part in the result, because gaps and order are taken from the
  // proposed box.
  const moving = textItem('Kimchi', { id: 'moving', x: 900, y: 0, w: 200, h: 60, role: 'name' });

  it('shows two segments labelled with the rounded average gap', () => {
    const result = snapBox([above, below, moving], 'moving', { x: 620, y: 184, w: 200, h: 60 });
    const spacing = result.guides.filter((guide) => guide.kind === 'spacing');
    // The three boxes together reach from x 60 to 820, so both segments stand at (60 + 820) / 2 =
    // 440. Each fills one gap, 160..184 and 244..269, and both carry the same averaged label.
    expect(spacing).toEqual([
      { kind: 'spacing', orientation: 'vertical-segment', x: 440, y1: 160, y2: 184, label: '25px' },
      { kind: 'spacing', orientation: 'vertical-segment', x: 440, y1: 244, y2: 269, label: '25px' },
    ]);
  });

  // At 182.5 the gaps are 22.5 and 26.5, a difference of 4 and too uneven. At 183.5 they are 23.5
  // and 25.5, exactly at the inclusive limit of 2. At 10 and 900 the box has a name on one side
  // only, so there is no pair of gaps to compare.
  it.each([
    { name: 'gaps 4 apart', y: 182.5, shown: false },
    { name: 'gaps 2 apart', y: 183.5, shown: true },
    { name: 'moving first', y: 10, shown: false },
    { name: 'moving last', y: 900, shown: false },
  ])('$name', ({ y, shown }) => {
    const result = snapBox([above, below, moving], 'moving', { x: 620, y, w: 200, h: 60 });
    expect(result.guides.some((guide) => guide.kind === 'spacing')).toBe(shown);
  });

  it('needs two other names, and only a name shows them', () => {
    // The position is the one that shows segments for a name, so only the role can make the
    // difference. `as const` keeps the literal type that the item's role needs.
    const price = { ...moving, role: 'price' as const };
    expect(
      snapBox([above, below, price], 'moving', { x: 620, y: 184, w: 200, h: 60 }).guides,
    ).toEqual([]);
    // With one other name left, the search stops before any gap is measured.
    expect(snapBox([above, moving], 'moving', { x: 620, y: 184, w: 200, h: 60 }).guides).toEqual(
      [],
    );
  });

  // The gaps are 24 and 25, so exact centring would need y 184.5. The segments are drawn, yet the
  // position stays at 184.
  it('never moves the item', () => {
    const result = snapBox([above, below, moving], 'moving', { x: 620, y: 184, w: 200, h: 60 });
    expect(result).toMatchObject({ x: 620, y: 184 });
  });
});
